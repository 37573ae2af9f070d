import { authorStageLabel } from '@/utils/identity-kinds'
import type { ContentCardAction, ContentCardAuthor } from './types'

/** The author line of a card from the author record and the card (which holds the live mark and the time). */
export function cardAuthor(
  who: {
    avatar?: string
    nickname?: string
    app_user_tag?: string
    identity_status_name?: string
    identity_status?: number
  },
  card: { is_live?: number; create_time?: string },
  stage = authorStageLabel(who),
): ContentCardAuthor {
  return {
    avatar: who.avatar,
    nickname: who.nickname,
    tag: who.app_user_tag,
    stage,
    live: !!card.is_live,
    time: card.create_time,
  }
}

/** A footer control that is on or off (a like, a collect): the icon `/static/my/<icon>[-on].svg` and a count. */
export function toggleAction(
  key: string,
  label: string,
  icon: string,
  on: boolean,
  count: string,
  test?: string,
): ContentCardAction {
  return { key, label, icon: `/static/my/${icon}${on ? '-on' : ''}.svg`, count, pressed: on, test }
}
