/**
 * These shapes follow the test from the chosen status through the card types and the drawn card to
 * the result, where fields other than `patternName` are optional and need a fallback.
 */
export interface RelationStatus {
  relationId: number
  icon: string
  name: string
  description: string
}

export interface RelationCard {
  cardTypeId: number
  cardTypeCode: string
  cardTypeName: string
  icon: string
}

export interface DrawnMarriageCard {
  id: number
  icon: string
  name: string
  description: string
  cardTypeName?: string
}

export interface MarriageResult {
  patternName: string
  keywords?: string[]
  summary?: string
  icon?: string
  card?: { id: number; iconTwo: string; cardTypeName: string; name: string; description: string }[]
  strengths?: { label: string }[]
  caution?: { label: string }[]
  suggestion?: string
}
