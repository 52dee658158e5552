/*
 * Drives the screen on which an event is written, saved as a draft or published. Editor input and
 * picker choices are written into one reactive form; a save or publish copies that form into a new
 * Event, uploads the pictures, sends the event and merges the reply into the store. In the other
 * direction, an event from the store fills the form first and then the editors, which take their
 * text from the form. Editors report ready at their own time, so loading an event has to wait for
 * the content editor. The sending flag spans upload and request together.
 */
import { reactive, ref, watch, type Ref } from 'vue'
import { useApp } from '@/app/App'
import { MessageInfo } from '@/app/base/net/MessageInfo'
import { escapeHtml } from '@/app/common/HtmlUtil'
import { IdUtil } from '@/app/common/IdUtil'
import { ListUtil } from '@/app/common/ListUtil'
import { Prompt } from '@/app/common/Prompt'
import { outcomeBack, tellFailure } from '@/app/lib/member/memberRequest'
import { StringUtil } from '@/app/common/StringUtil'
import { Event } from '@/app/com/event/bean/Event'
import type { EventId } from '@/app/com/event/bean/ids'
import { EventTypeNode } from '@/app/com/event/bean/EventTypeNode'
import { EventBox } from '@/app/com/event/box/EventBox'
import { EventManager } from '@/app/com/event/manager/EventManager'
import { PersonalBox } from '@/app/com/user/box/PersonalBox'
import type { RichEditorContent, RichEditorHandle } from '@/components/rich-editor/types'
import type { PopMapExpose } from '@/components/pop-map/types'
import type { PopTreeExpose } from '@/components/pop-tree/types'
import { platform } from '@/platform'
import { navigateTo, onLoad, onNavigationBarButtonTap, onShow, PageUrl } from '@/platform/pages'
import { checkForm } from './checkForm'
import { setEventData } from './eventData'
import { createPublishForm, EDIT_SWITCHES, fillFormFromEvent, TYPE_CHOOSE, type FormPoint } from './publishForm'
import { uploadPictures } from './uploadPictures'

export const PROFILE_PAGE = '/pages/more/setting/setting'
export const DETAIL_PAGE = '/pages/event/event-manage'
export const MAX_PICTURES = 4
export const TYPE_TREE_TITLE = '选择活动类型'

export type PlaceEditor = 'address' | 'startAddress' | 'endAddress'
/**
 * Keys of the editors map: the editor's own id with a leading "#", as onEditorReady builds them.
 */
type EditorId = '#content' | `#${PlaceEditor}`

export interface PublishRefs {
  popTree: Ref<PopTreeExpose<EventTypeNode> | undefined>
  popMap: Ref<PopMapExpose | undefined>
}

const PLACES: readonly PlaceEditor[] = ['address', 'startAddress', 'endAddress']
/**
 * Pairs each place's text field with the form field that holds its coordinates, so the map picker
 * can update both from one name.
 */
const POINT_OF = { address: 'location', startAddress: 'startLocation', endAddress: 'endLocation' } as const
/** The editor's plain text without the line break with which it ends every text. */
const plainOf = (content: RichEditorContent) => content.text.replace(/\n$/, '')

/**
 * The publish tab: the form, its four editors, the pictures and pickers, and the save and
 * publish of the form as an event. One save or publish runs at a time.
 */
export function usePublish(refs: PublishRefs) {
  const ctx = useApp().appContext
  const eventBox = ctx.getMaterial(EventBox)
  const personal = ctx.getMaterial(PersonalBox)
  const form = reactive(createPublishForm(eventBox.traffics))
  // the traffic modes come with the loads after login, often after the tab was first opened
  watch(
    () => eventBox.traffics.join('\n'),
    () => (form.traffics = [Event.TrafficType_None, ...eventBox.traffics]),
  )
  /** The editors' handles under their ids with a leading "#", once each reported ready. */
  const editors = new Map<string, RichEditorHandle>()
  /** A save or publish is on its way: further taps send nothing until it ends. */
  const sending = ref(false)
  // Set when the screen is shown before the content editor is ready; onEditorReady then does the
  // load that onShow had to put off and resets the flag.
  let loadWhenReady = false

  const askForProfile = () => Prompt.alert('请先完善个人资料', () => navigateTo({ url: PROFILE_PAGE }))

  onLoad(() => {
    if (!personal.isPerfect()) askForProfile()
  })

  // Loading without the content editor would lose the text: putHtml returns an empty string for an
  // editor that is not there, and setPageData then empties form.content.
  onShow(() => {
    if (editors.has('#content')) loadEvent(EventBox.editEventId)
    else loadWhenReady = true
  })

  // The buttons are told apart by their label, so a changed label must still contain one of these
  // words. Starting a new event asks first, because it replaces all that the form holds.
  onNavigationBarButtonTap(({ text }) => {
    if (text.includes('新增')) Prompt.confirm('当前没有保存，确定要新增吗？', newEvent)
    else if (text.includes('发布')) publishEvent()
  })

  function onEditorReady(handle: RichEditorHandle): void {
    editors.set(`#${handle.id}`, handle)
    // a place editor that comes after the form was filled takes its text now
    const place = PLACES.find((p) => p === handle.id)
    // The form keeps places as plain text while setHtml takes markup, so the text is escaped; a
    // place such as "A<B" would otherwise be read as the start of a tag.
    if (place && form[place]) handle.setHtml(escapeHtml(form[place]))
    if (handle.id === 'content' && loadWhenReady) {
      loadWhenReady = false
      loadEvent(EventBox.editEventId)
    }
  }

  function onContentInput(content: RichEditorContent): void {
    form.content = content.html
    form.contentText = content.text
  }

  function onPlaceInput(place: PlaceEditor, content: RichEditorContent): void {
    // One closing line break is cut off, so "Park\n" is kept as "Park" and an editor holding just
    // "\n" gives an empty place.
    form[place] = plainOf(content)
  }

  /**
   * Fills the form from the stored event the id names. A form that already holds that event is
   * left as it is, so coming back to the tab never overwrites what the member typed.
   */
  function loadEvent(id: EventId | null | undefined): void {
    if (StringUtil.isEmpty(id) || IdUtil.equals(id, form.id)) return
    const event = eventBox.getEvent(id)
    form.isTypeActivity = false
    // fillFormFromEvent does not touch these switches, so without this loop a slider opened for
    // the previous event would stay open for the next one.
    for (const name of EDIT_SWITCHES) form[name] = false
    setPageData(event)
  }

  // Puts markup into an editor and returns the plain text the editor reports for it. Empty markup
  // clears the editor; an editor that is not ready is passed over, and both cases return an empty
  // string.
  function putHtml(id: EditorId, html: string): string {
    const editor = editors.get(id)
    if (StringUtil.isEmpty(html)) {
      editor?.clear()
      return ''
    }
    return editor?.setHtml(html) ?? ''
  }

  function setPageData(event: Partial<Event>): void {
    fillFormFromEvent(form, event, eventBox.getEventTypeName(event.eventTypeId))
    form.contentText = putHtml('#content', form.content)
    // Content for which the editor reports no text counts as empty, so its leftover markup is
    // dropped and html and text agree.
    if (form.contentText === '') form.content = ''
    for (const place of PLACES) putHtml(`#${place}`, form[place] ? escapeHtml(form[place]) : '')
  }

  function newEvent(): void {
    // onShow hands this id to loadEvent, so an old id left here would bring the previous event
    // back over the new form on the next visit.
    EventBox.editEventId = ''
    const event = new Event()
    // fillFormFromEvent turns a missing choice into an empty string, so the first entry of each
    // picker is set here. The first traffic entry is TrafficType_None, both at creation and after
    // the watcher rebuilds the list.
    event.feeType = Event.FeeType_free
    event.dateTimeType = Event.DateTimeType_None
    event.addressType = Event.AddressType_None
    event.traffic = form.traffics[0]
    form.isTypeActivity = false
    setPageData(event)
  }

  async function onSelectImage(): Promise<void> {
    if (form.images.length >= MAX_PICTURES) return Prompt.toast(`最多上传${MAX_PICTURES}张图片`)
    const picked = await platform().media.chooseImage({ count: MAX_PICTURES - form.images.length })
    // The room is worked out again because the list may have changed while the picker was open.
    // With 3 pictures held and 2 picked, one is added. Math.max matters for a list already over
    // the limit: a negative end would make slice drop entries from the tail instead of taking
    // none.
    form.images.push(...picked.slice(0, Math.max(0, MAX_PICTURES - form.images.length)))
  }

  function deleteImage(picture: string): void {
    // Pictures are matched by path or address, so an entry that occurs twice is removed in both
    // places.
    form.images = form.images.filter((p) => p !== picture)
  }

  function previewImage(picture: string): void {
    platform().media.previewImage([...form.images], picture)
  }

  function selectEventType(): void {
    // One entry or none means that no event types were there at the last opening, so the tree is
    // built again; once it has nodes it is reused. The splice replaces the old placeholder instead
    // of adding a second.
    if (form.eventTypes.length <= 1) {
      form.eventTypes.splice(0, form.eventTypes.length, Object.assign(new EventTypeNode(), { name: TYPE_CHOOSE }), ...EventBox.eventTypeBuildTree(ListUtil.cloneArray(eventBox.eventTypeList)))
    }
    refs.popTree.value?.openTree(form.eventTypes, TYPE_TREE_TITLE, (node) => {
      if (node) form.eventType = node.name
    })
  }

  function selectPlaceByMap(place: PlaceEditor): void {
    const point: FormPoint = form[POINT_OF[place]]
    refs.popMap.value?.openMap(point.longitude, point.latitude, 0, (longitude, latitude, address) => {
      point.longitude = longitude
      point.latitude = latitude
      form[place] = address
      // a geocoder's address is text: it goes into the editor as text, never as markup
      putHtml(`#${place}`, escapeHtml(address))
    })
  }

  /** True when the form may not be published; marks the faulty rows and shows the first fault. */
  function checkEvent(): boolean {
    if (!personal.isPerfect()) {
      askForProfile()
      return true
    }
    // The messages decide whether the form passes, while the marks are copied onto the form fields
    // of the same names.
    const { marks, messages } = checkForm(form, StringUtil.getTimestamp())
    Object.assign(form, marks)
    if (messages.length === 0) return false
    Prompt.showToast({ title: messages[0], icon: 'none' })
    return true
  }

  // Sends the form with the given status. The event is filled before the upload starts, while its
  // pictures are set afterwards, since their addresses are known only then. Each path out has to
  // call ended, or the buttons stay blocked.
  function actionEvent(status: string): void {
    if (sending.value) return
    sending.value = true
    const event = new Event()
    setEventData(event, form, eventBox.getEventTypeId(form.eventType))
    event.status = status
    const ended = () => (sending.value = false)
    uploadPictures(
      form.images,
      (addresses) => {
        // The addresses are joined with commas, the form in which fillFormFromEvent splits them
        // again: two pictures "a" and "b" are stored as "a,b".
        event.images = addresses.join(',')
        send(event, ended)
      },
      ended,
    )
  }

  function send(event: Event, ended: () => void): void {
    ctx.getMaterial(EventManager).eventActionByType(
      event,
      Event.action_save,
      event,
      outcomeBack((outcome) => {
        // The flag is released before the outcome is looked at, so the early returns below cannot
        // leave the screen blocked.
        ended()
        if (outcome.kind === 'timeOut' || outcome.kind === 'lost') return tellFailure(outcome)
        const info = outcome.reply.info
        if (!info) return
        if (outcome.kind === 'refused') return Prompt.toast(MessageInfo.getErrorText(info))
        if (!outcome.reply.body?.event) return
        const stored = eventBox.updateEvent(outcome.reply.body.event)
        // A published event leaves a blank form behind, and its detail page opens by the stored
        // id, as newEvent has already replaced the form's. A draft stays in the form instead,
        // refilled from the stored event, so that it gets its id and the uploaded picture
        // addresses.
        if (stored.status === Event.status_applying) {
          Prompt.toast('发布成功')
          newEvent()
          navigateTo({ url: PageUrl.build(DETAIL_PAGE, { id: stored.id }) })
          return
        }
        setPageData(stored)
        Prompt.toast('保存成功')
      }),
    )
  }

  // A draft skips checkEvent, so it can be saved with rows that would stop a publish.
  const saveEvent = () => actionEvent(Event.status_draft)

  function publishEvent(): void {
    // A running request is tested here so that no question appears during it; actionEvent tests
    // again because one may start before the member confirms.
    if (sending.value || checkEvent()) return
    Prompt.confirm('确定要发布吗？', () => actionEvent(Event.status_applying))
  }

  function onBack(): void {
    // A form without an id has no detail page to go back to, so nothing happens.
    if (!StringUtil.isEmpty(form.id)) navigateTo({ url: PageUrl.build(DETAIL_PAGE, { id: form.id }) })
  }

  return {
    form,
    sending,
    onEditorReady,
    onContentInput,
    onPlaceInput,
    loadEvent,
    setPageData,
    newEvent,
    onSelectImage,
    deleteImage,
    previewImage,
    selectEventType,
    selectAddressByMap: () => selectPlaceByMap('address'),
    selectStartAddressByMap: () => selectPlaceByMap('startAddress'),
    selectEndAddressByMap: () => selectPlaceByMap('endAddress'),
    checkEvent,
    actionEvent,
    saveEvent,
    publishEvent,
    onBack,
  }
}
