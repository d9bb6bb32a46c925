import 'vant/es/toast/style/index.mjs'
