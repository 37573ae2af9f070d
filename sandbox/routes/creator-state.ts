/*
 * Declares the kept state behind the creator routes: reports, blocked words keyed by member uid,
 * and diary entries that carry their owner's uid.
 */
import type { MaskWord, PrivateSpaceEntry } from '@/api/creator.types'
import { defineKeptState } from '../core'

export interface CreatorState {
  reports: {
    uid: number
    type: string
    post_id: string
    content: string
    images: string
    category?: string
  }[]
  maskWords: Map<number, MaskWord[]>
  diary: (PrivateSpaceEntry & { owner: number })[]
}

export const creator = defineKeptState('creator', (): CreatorState => ({
  reports: [],
  maskWords: new Map(),
  diary: [],
}))
