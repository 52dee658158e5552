// Every picture of the package, by its path under src/static, as the build serves it.
const files = import.meta.glob<string>('/src/static/**/*.{png,jpg,jpeg,gif,svg,webp}', { eager: true, query: '?url', import: 'default' })

/**
 * The address of a package file named as the app names it ("static/img/tabbar/home.png" or
 * "/static/img/tabbar/home.png"); a name the package lacks comes back unchanged.
 */
export function staticUrl(name: string): string {
  const path = '/src/' + name.replace(/^\/+/, '')
  return files[path] ?? name
}
