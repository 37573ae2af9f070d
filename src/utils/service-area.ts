import type { ServiceArea, ServiceProvince } from '@/api/mall.types'

/** One served way of an area: its heading and its provinces as one line each. */
export interface ServiceAreaBlock {
  heading: string
  way: 'door' | 'store'
  lines: string[]
}

/**
 * A province as the service-area popup writes it: "省: 市 ( 区  , 区 ) ". The in-shop provinces open
 * their brackets without the blank after them.
 */
export function provinceLine(province: ServiceProvince, way: 'door' | 'store'): string {
  const open = way === 'door' ? ' ( ' : ' ('
  const cities = (province.city ?? []).map(
    (c) => `${c.name}${open}${(c.district ?? []).map((d) => `${d.name} `).join(' , ')}) `,
  )
  return `${province.name}: ${cities.join('')}`
}

/** The blocks of an area: its name once over the door provinces and once over the in-shop ones, each when there are any. */
export function serviceAreaBlocks(area: ServiceArea): ServiceAreaBlock[] {
  return (['door', 'store'] as const).flatMap((way) => {
    const provinces = area[way] ?? []
    return provinces.length
      ? [{ heading: area.name, way, lines: provinces.map((p) => provinceLine(p, way)) }]
      : []
  })
}
