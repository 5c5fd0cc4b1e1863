// The modal dialog of the browser UI: loaded the first time a dialog opens, since most starts show none.
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog } from 'vant'
