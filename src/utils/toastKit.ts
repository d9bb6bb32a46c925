// Vant's toast calls with their styles: fetched at the first toast or once the main page is idle.
import 'vant/es/toast/style/index.mjs'

export { allowMultipleToast, closeToast, setToastDefaultOptions, showLoadingToast, showToast } from 'vant'
