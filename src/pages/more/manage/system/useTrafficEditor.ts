import { useApp } from '@/app/App'
import type { TrafficRecord } from '@/app/com/event/protocol'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { useListedEditor } from './useListedEditor'

/** The traffic modes: a name is needed for every save, a deletion too. */
export function useTrafficEditor() {
  const events = useApp().appContext.getMaterial(EventManager)
  return useListedEditor<TrafficRecord>({
    load: (back) => events.trafficList(back),
    save: (record, back) => events.saveTraffic(record, back),
    stored: (body) => (body as { traffic?: TrafficRecord } | undefined)?.traffic,
    create: () => ({ name: '', del: 0 }),
    needsName: () => true,
  })
}
