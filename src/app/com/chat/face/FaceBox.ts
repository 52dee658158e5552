import { AbstractMaterial } from '@/app/base/context/AbstractMaterial'
import type { AppContext } from '@/app/base/context/AppContext'
import { FaceValue } from '../content/values'
import { CLASSICAL, CLASSICAL_FACE_NAMES } from './classicalFaces'

/**
 * The faces the app offers, by category and key, each level in insertion order. Filled with
 * the 51 classical faces when built; a face stored again under its category and key replaces
 * the old one in its place.
 */
export class FaceBox extends AbstractMaterial {
  readonly map = new Map<string, Map<string, FaceValue>>()

  constructor(appContext: AppContext) {
    super(appContext)
    this.init()
  }

  /** Stores a row "category,key[,name]"; a text without a comma stores nothing, fields past the third are dropped. */
  put(row: string | null | undefined): void {
    if (typeof row !== 'string' || !row.includes(',')) return
    const [categoryId, key, text = ''] = row.split(',')
    const face = new FaceValue()
    face.categoryId = categoryId
    face.key = key
    face.text = text
    this.add(face)
  }

  add(face: FaceValue): void {
    this.getOrCreateMap(face.categoryId).set(face.key, face)
  }

  getMap(categoryId: string): Map<string, FaceValue> | undefined {
    return this.map.get(categoryId)
  }

  getList(categoryId: string): FaceValue[] {
    return [...(this.map.get(categoryId)?.values() ?? [])]
  }

  getOrCreateMap(categoryId: string): Map<string, FaceValue> {
    let faces = this.map.get(categoryId)
    if (!faces) {
      faces = new Map()
      this.map.set(categoryId, faces)
    }
    return faces
  }

  private init(): void {
    CLASSICAL_FACE_NAMES.forEach((name, key) => this.put(`${CLASSICAL},${key},${name}`))
  }
}
