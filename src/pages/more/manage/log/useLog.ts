import { computed, onBeforeMount, onBeforeUpdate, onMounted, onUnmounted, onUpdated, reactive, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { LogConsole, type LogRecord } from '@/app/base/log/LogConsole'
import { useManagerOnly } from '@/composables/useManagerOnly'
import { descriptionOf, detailOf, initialFilter, LEVEL_COLORS, LOG_LEVELS, shows, titleOf } from './logText'

/** What every log line of the app ends with: where it was written. */
const SOURCE = ' at pages/more/manage/log/useLog.ts'
const TEST_NUMBERS = [123, 123, 421] as const

/** One shown entry: what the list draws of it. */
export interface LogRow {
  key: number
  entry: LogRecord
  title: string
  description: string
  color: string
}

/**
 * The log viewer: the log console's own list (not a copy), filtered by level, with each entry's
 * detail in a pop-up. The manager's only.
 */
export function useLog() {
  const { allowed } = useManagerOnly()
  const list = LogConsole.logList
  const recording = ref(false)
  const filter = reactive(initialFilter())
  const detail = ref('')
  const detailTitle = ref('')

  // entries are frozen and never change, so what is drawn of each is worked out once
  const rowsOf = new WeakMap<LogRecord, LogRow>()
  let nextKey = 0
  const rowOf = (entry: LogRecord): LogRow => {
    let row = rowsOf.get(entry)
    if (!row) {
      row = { key: nextKey++, entry, title: titleOf(entry), description: descriptionOf(entry), color: LEVEL_COLORS[entry.type] }
      rowsOf.set(entry, row)
    }
    return row
  }
  const rows = computed(() => list.filter((e) => shows(e, filter)).map(rowOf))
  const count = computed(() => list.length)

  onLoad(() => {
    recording.value = LogConsole.recordLog
  })

  // A warning printed while the list is drawn would be filed into the list being drawn, which
  // draws it again: the screen holds the capture while it draws.
  const holder = {}
  const hold = () => LogConsole.holdCapture(holder)
  const release = () => LogConsole.releaseCapture(holder)
  onBeforeMount(hold)
  onMounted(release)
  onBeforeUpdate(hold)
  onUpdated(release)
  onUnmounted(release)

  function setRecording(on: boolean): void {
    recording.value = on
    LogConsole.recordLog = on
  }

  function clear(): void {
    LogConsole.clear()
  }

  /** Four lines, one per level, through the console the app captures. */
  function writeTestLines(): void {
    const out = LogConsole.sys_console ?? console
    out.log('debug12', ...TEST_NUMBERS, SOURCE)
    out.info('info23', ...TEST_NUMBERS, SOURCE)
    out.error('error44', ...TEST_NUMBERS, SOURCE)
    out.warn('warn55', ...TEST_NUMBERS, SOURCE)
  }

  /** The detail of an entry, for the pop-up titled with its level. */
  function openDetail(row: LogRow): string {
    detail.value = detailOf(row.entry)
    detailTitle.value = row.entry.type
    return detailTitle.value
  }

  return { allowed, recording, filter, levels: LOG_LEVELS, colors: LEVEL_COLORS, rows, count, detail, detailTitle, setRecording, clear, writeTestLines, openDetail }
}
