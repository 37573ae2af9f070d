import gcoord from 'gcoord'

/**
 * WGS-84 to GCJ-02, the offset coordinate system that maps of mainland China use. Outside China the
 * two agree and the position is returned unchanged.
 */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}
