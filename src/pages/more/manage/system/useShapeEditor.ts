import { computed, ref } from 'vue'
import { useApp } from '@/app/App'
import { UserShape } from '@/app/com/user/bean/UserShape'
import { UserService } from '@/app/com/user/service/UserService'
import { useListedEditor } from './useListedEditor'

export const SHAPE_GENDERS = [
  { text: '男性体型', value: '1' },
  { text: '女性体型', value: '2' },
] as const

/**
 * The body shapes of both genders in one list, one gender shown at a time. A deletion is saved
 * without looking at the name.
 */
export function useShapeEditor() {
  const users = useApp().appContext.getMaterial(UserService)
  const gender = ref<string>(SHAPE_GENDERS[0].value)
  const editor = useListedEditor<UserShape>({
    load: (back) => users.userShapeList(back),
    save: (record, back) => users.saveUserShape(record, back),
    stored: (body) => (body as { userShape?: UserShape } | undefined)?.userShape,
    create: () => Object.assign(new UserShape(), { gender: gender.value }),
    needsName: (record) => record.del === 0,
    prepare: (record) => (record.gender = gender.value),
  })
  const shown = computed(() => editor.list.filter((shape) => shape.gender === gender.value))
  return { ...editor, gender, shown }
}
