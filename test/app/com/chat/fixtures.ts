import { Content, ContentSection } from '@/app/com/chat/content/Content'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { UserData } from '@/app/com/user/bean/UserData'

/** Two-line builders of items, lines and contents. */
export const item = (type: string, value = ''): ContentItem => Object.assign(new ContentItem(), { type, value })
export const text = (value: string) => item(ContentItem.TYPE_TEXT, value)
export const face = () => item(ContentItem.TYPE_FACE, '{"categoryId":"classical","key":"3","text":""}')
export const picture = (url = 'http://files/p.png') => item(ContentItem.TYPE_IMAGE, JSON.stringify({ type: '', extension: '', name: '', url, size: 0 }))
export const voice = (url = 'http://files/v.wav') => item(ContentItem.TYPE_AUDIO, JSON.stringify({ url, time: 2.5 }))
export const line = (...items: ContentItem[]): ContentSection => Object.assign(new ContentSection(), { items })
export const content = (...sections: ContentSection[]): Content => Object.assign(new Content(), { sections })
export const keyed = (key: string, ...sections: ContentSection[]): Content => Object.assign(content(...sections), { key })
export const user = (id: string | number, nickname = ''): UserData => Object.assign(new UserData(), { id, nickname })
