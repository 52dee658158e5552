const DISTRICTS = ['星河', '青石', '望江', '云杉', '梧桐', '白鹭', '松林', '临湖']
const ROADS = ['长乐', '安和', '清风', '明月', '广济', '平川', '兴业', '迎春', '静安', '南浦']

/**
 * A made-up address for a point: the same for every point within about 100 m, different for
 * points farther apart, so a test can tell where the map was left.
 */
export function madeUpAddress(longitude: number, latitude: number): string {
  const gx = Math.round(longitude * 1000)
  const gy = Math.round(latitude * 1000)
  const district = DISTRICTS[(((gx * 7 + gy * 3) % DISTRICTS.length) + DISTRICTS.length) % DISTRICTS.length]
  const road = ROADS[(((gx + gy * 11) % ROADS.length) + ROADS.length) % ROADS.length]
  const number = (((gx * 31 + gy * 17) % 999) + 999) % 999 + 1
  return `示例市${district}区${road}路${number}号`
}
