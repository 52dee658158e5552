/*
 * Checks how a chat row tells voice and picture messages apart and which addresses it reads from
 * them. The kind follows from the first item of the first line; the addresses are then parsed from
 * the JSON values of the items. Contents can come from the wire, so broken JSON or lines that are
 * not a list must give an empty result and not throw.
 */
import { describe, expect, it } from 'vitest'
import { ChatContentData } from '@/app/com/chat/data/ChatContentData'
import type { ContentLike } from '@/app/com/chat/content/Content'
import { ContentItem } from '@/app/com/chat/content/ContentItem'
import { useNodePlatform } from '../../../support/platform'
import { content, face, item, line, picture, text, user, voice } from './fixtures'

// the tables make contents (a key and a time each) as the file loads
useNodePlatform()
/**
 * Only the content differs between the rows, so each result depends on it alone.
 */
const row = (c: ContentLike) => new ChatContentData({ key: 'k', isOwn: false, showName: '', user: user('2'), content: c })

describe('a shown chat message', () => {
  it.each<[string, ContentLike, boolean, boolean, string]>([
    ['a voice message', content(line(voice('http://v'))), true, false, 'http://v'],
    ['a picture message', content(line(picture('http://p'))), false, true, 'http://p'],
    ['a text first', content(line(text('a'), voice())), false, false, ''],
    ['a voice record on the second line only', content(line(text('a')), line(voice())), false, false, ''],
    ['no lines', content(), false, false, ''],
    ['a first value that is not JSON', content(line(item(ContentItem.TYPE_AUDIO, 'not json'))), true, false, ''],
    ['lines that are not a list, from the wire', { sections: 'x' as unknown as [] }, false, false, ''],
  ])('%s: voice %s, picture %s, voice address "%s"', (_name, c, audio, image, url) => {
    expect(row(c).isAudio()).toBe(audio)
    expect(row(c).isImage()).toBe(image)
    // Kind and address are separate answers: a voice item with a broken value is still a voice
    // message, with an empty address.
    expect(row(c).getAudioUrl()).toBe(url)
  })

  it.each<[string, ContentLike, string[]]>([
    ['the pictures of the first line, in order', content(line(picture('http://1'), picture('http://2')), line(picture('http://3'))), ['http://1', 'http://2']],
    ['a face or a text beside the pictures gives no address', content(line(picture('http://1'), face(), text('x'), picture('http://2'))), ['http://1', 'http://2']],
    ['a picture value that is not JSON stops the reading', content(line(picture('http://1'), item(ContentItem.TYPE_IMAGE, 'broken'), picture('http://2'))), ['http://1']],
    ['no lines', content(), []],
  ])('picture addresses: %s', (_name, c, urls) => {
    // Items of other kinds are passed over, but a broken picture value ends the loop: of 1,
    // broken, 2 just the first address is returned.
    expect(row(c).getImageUrls()).toEqual(urls)
  })

  it('a new row starts empty: not own, status 0, a fresh content and user', () => {
    const made = new ChatContentData()
    expect([made.key, made.isOwn, made.showName, made.status, made.audioPlaying, made.content.sections]).toEqual(['', false, '', 0, false, []])
    // The default user is an object without an id, so reading its fields needs no null check.
    expect(made.user.id).toBeUndefined()
  })
})
