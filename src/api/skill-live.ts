/*
 * Reads training live rooms and their recordings, and lets a member join or subscribe to a room.
 * Four calls carry the "skill" request type; the subscription call leaves it out, so `http` picks
 * its default, and its room id is encoded into the URL instead of going as `data`.
 */
import type { ApiResponse } from './envelope'
import {
  SKILL_LIVE_PATHS as P,
  type SkillLiveRoom,
  type SkillRecording,
  type SkillRoomJoin,
  type SkillRoomSubscription,
} from './skill-live.types'
import { http } from '@/http'

type Id = number | string

export const getSkillLiveRoomInfo = (data: { roomId: Id; queryType: 'default' }) =>
  http<ApiResponse<SkillLiveRoom | null>>({ url: P.roomInfo, method: 'GET', requestType: 'skill', data })
/**
 * Sends no page or limit, so the server decides how many rooms come. They sit one level down, in
 * the payload's own `data`.
 */
export const getSkillLiveRoomPage = () =>
  http<ApiResponse<{ data: SkillLiveRoom[] } | null>>({
    url: P.roomPage,
    method: 'GET',
    requestType: 'skill',
  })
export const getSkillLiveRecordings = (data: { roomId: Id }) =>
  http<ApiResponse<SkillRecording[] | null>>({ url: P.recordings, method: 'GET', requestType: 'skill', data })
/** No password goes with it: the server decides who may enter. */
export const joinSkillLiveRoom = (data: { roomId: Id }) =>
  http<ApiResponse<SkillRoomJoin | null>>({ url: P.join, method: 'GET', requestType: 'skill', data })
/** Subscribes, or unsubscribes when subscribed (the app backend, its "token" header). */
export const toggleLiveSubscription = (roomId: Id) =>
  http<ApiResponse<SkillRoomSubscription | null>>({
    url: `${P.subscription}?room_id=${encodeURIComponent(String(roomId))}`,
    method: 'GET',
  })
