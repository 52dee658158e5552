import { Prompt } from '@/app/common/Prompt'
import { platform } from '@/platform'
import type { GardenPoint } from './gardenQuery'

/**
 * Asks for the phone's position once and puts it in each of the place filters' points, so a
 * place filter searches around the member until the map moves it. A refusal of the position
 * asks the member to turn it on; any other failure says what went wrong.
 */
export function fillWithPosition(points: readonly GardenPoint[]): void {
  void platform().location.getLocation().then((found) => {
    if (found.ok) {
      for (const point of points) Object.assign(point, found.point)
      return
    }
    console.log('当前位置fail：', found.errMsg)
    Prompt.toast(found.errMsg.includes('缺少定位权限') ? '请打开定位服务' : found.errMsg)
  })
}
