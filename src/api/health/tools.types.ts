/** One tool of the all-tools catalogue: its name (the key of the routing rules) and its route. */
export interface HealthTool {
  name: string
  /** The tool's route; some carry a query already. */
  path: string
}

export interface HealthToolCategory {
  cate_name: string
  /** Compared with the catalogue's `toolType`, e.g. "generalTool", "pregnancy_tracking". */
  tag: string
  children: HealthTool[]
}

/** Without `keyword` the list answers the categories, with it a flat list of matching tools. */
export interface HealthToolListQuery {
  keyword?: string
}

export interface ToolClickBody {
  name: string
  path: string
}
