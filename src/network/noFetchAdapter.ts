// Stands in for axios' fetch adapter, which the app never uses: its client sends through
// XMLHttpRequest (the first adapter axios picks in a web view), so the adapter stays out of the
// start. Exports what axios' adapter list reads of it.
export const getFetch = (): undefined => undefined
export const isFetchAdapter = (): boolean => false
export default undefined
