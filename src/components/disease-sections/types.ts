export interface DiseaseSectionsProps {
  name: string
  /** One department, or several shown side by side. */
  department: string | string[]
  /** HTML of the header block. */
  intro: string
  sections: { tag: string; content: string }[]
}

export interface DiseaseCardProps {
  name: string
  department: string | string[]
  intro: string
}
