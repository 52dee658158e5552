/**
 * Keys of the phone's key-value storage. A module of its own, without imports, so the first
 * screen can read the welcome text without loading the framework.
 */
export const TOKEN_KEY = 'token'
export const WELCOME_KEY = 'welcome'
