import type { AppContext } from './AppContext'

/** The base of every class the container builds: it keeps the container. */
export abstract class AbstractMaterial {
  constructor(readonly appContext: AppContext) {}
}

/** A class the container can build with itself as the argument. */
export type MaterialClass<T = unknown> = new (appContext: AppContext) => T

/** Any class the container may hold: built with the container, or without arguments. */
export type AnyClass<T = unknown> = MaterialClass<T> | (new () => T)
