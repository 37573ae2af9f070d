// The dialog and its styles, loaded with the first modal (see modal.ts).
import 'vant/es/dialog/style'

export { closeDialog, showDialog } from 'vant'
