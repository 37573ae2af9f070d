import type { MapPoint } from '@/api/map.types'

/** The zoom the picker centres at. */
export const PICK_ZOOM = 17
/** A drag shorter than this many px is a tap, not a move. */
export const MOVE_THRESHOLD_PX = 3
/** Where the map stands before it is told a place. */
export const FIRST_VIEW: MapPoint = { lng: 116.3975, lat: 39.9087 }

/** Degrees per pixel of an EPSG:4326 map at `zoom` (two 256 px tiles across the world at zoom 0). */
export const degreesPerPixel = (zoom: number): number => 180 / 256 / 2 ** zoom

/** The centre after the map is dragged by (dx, dy) px: the ground follows the finger. */
export function dragCentre(start: MapPoint, dx: number, dy: number, zoom = PICK_ZOOM): MapPoint {
  const step = degreesPerPixel(zoom)
  const round = (value: number) => Math.round(value * 1e6) / 1e6
  return {
    lng: round(start.lng - dx * step),
    lat: round(Math.max(-85, Math.min(85, start.lat + dy * step))),
  }
}

/** Whether a place is one to centre on: both set and neither zero. */
export const isPlace = (point: Partial<MapPoint> | undefined): point is MapPoint =>
  !!point &&
  typeof point.lng === 'number' &&
  typeof point.lat === 'number' &&
  point.lng !== 0 &&
  point.lat !== 0

/** The offset of the map's drawing for a centre, so that the ground moves with the centre. */
export function groundOffset(centre: MapPoint, zoom = PICK_ZOOM): { x: number; y: number } {
  const step = degreesPerPixel(zoom)
  return { x: -centre.lng / step, y: centre.lat / step }
}
