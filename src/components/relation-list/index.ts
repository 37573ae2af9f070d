export { default as PersonRow } from './PersonRow.vue'
export { default as RelationPanel } from './RelationPanel.vue'
export { useRelationList } from './use-relation-list'
export { useRelationActions } from './use-relation-actions'
