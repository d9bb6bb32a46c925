// Screenshot gallery of the shared dialogs and sheets: built only by the browser test,
// never part of the app. The query "?show=NAME" opens one view over a sample page;
// "?show=artwork" shows the contact sheet of the artwork instead.
import { createApp, defineComponent, h, ref } from 'vue'
import '@/style/global.css'
import { nav, StackView } from '@/framework'
import { Config } from '@/common/Config'
import { MemoryBackend, SpUtil } from '@/utils/SpUtil'
import { UserUtil } from '@/utils/UserUtil'
import { loadToastKit, showSuccessToast, showTextToast } from '@/utils/ToastUtil'
import DefaultScaffold from '@/widgets/DefaultScaffold.vue'
import LoadImage from '@/widgets/LoadImage.vue'
import MyButton from '@/widgets/MyButton.vue'
import CustomHeaderView from '@/widgets/CustomHeaderView.vue'
import { showConfirmDialog } from '@/widgets/confirmDialog'
import { showCustomPrivacyDialog, showPrivacyDialog } from '@/widgets/myAlert'
import { showPermissionDialog, showPermissionSettingDialog } from '@/widgets/permissionDialogs'
import { PickerModel } from '@/pages/home/widgets/pickers'
import { showCustomPicker, showCustomTimePicker } from '@/pages/home/widgets/pickerDialogs'
import CustomTimePicker from '@/pages/home/widgets/CustomTimePicker.vue'
import { InputType } from '@/pages/home/widgets/inputType'
import { showCustomInputView } from '@/pages/home/widgets/inputSheet'
import { blueGradient, color } from '@/style/style'
import { ArtworkSheet } from './artwork.js'

/**
 * Stands in for every callback the views require, so confirming or picking in the gallery has no
 * effect of its own.
 */
const noop = () => {}
// A toast stays up until the test has measured and shot it, however slow the machine.
const held = (show) => () =>
  loadToastKit().then((k) => {
    // Vant reads a duration of 0 as no automatic close. The default has to be set before show()
    // runs, because a toast takes its options as it opens.
    k.setToastDefaultOptions({ duration: 0 })
    show()
  })
/**
 * Keys are the values of "?show=". `page` and `pullRefresh` do nothing here because the routed
 * page itself is what gets shot; the other entries open something on top of it.
 */
const views = {
  page: noop,
  confirm: () => showConfirmDialog({ title: '退出登录', content: '确定要退出当前账号吗？', cancelText: '取消', confirmText: '确定', allowBack: true, onConfirm: noop }),
  countdown: () =>
    showConfirmDialog({ title: '注销账号', content: '注销后账号的全部数据将被删除且无法恢复，请谨慎操作。', cancelText: '取消', confirmText: '注销', isCountdown: true, allowBack: true, onConfirm: noop }),
  single: () => showConfirmDialog({ title: '温馨提示', content: '经期记录已保存。', confirmText: '我知道了', confirmColor: color.cycle, allowBack: true, onConfirm: noop }),
  privacy: () => showPrivacyDialog(noop),
  customPrivacy: () => showCustomPrivacyDialog(noop),
  permission: () => showPermissionDialog('存储', '为您提供客服功能服务'),
  permissionSetting: () => showPermissionSettingDialog('存储', noop),
  picker: () => {
    // Only '2000' is built with true, and it is also items[2], so the flag and `selected` below
    // name the same entry. Keep the two in step when changing the list.
    const items = ['1000', '1500', '2000', '2500', '3000'].map((n) => new PickerModel(n, n === '2000'))
    return showCustomPicker({ items, selected: items[2], onConfirm: noop, confirmColor: color.water, unit: 'ml' })
  },
  pickerTwo: () => {
    const items = [new PickerModel('男', false, '0'), new PickerModel('女', false, '1')]
    return showCustomPicker({ items, selected: items[1], onConfirm: noop, confirmColor: color.theme })
  },
  timePicker: () => showCustomTimePicker({ onChanged: noop, initTime: '07:05' }),
  inputSheet: () => showCustomInputView(InputType.sanWeiType, noop),
  toast: held(() => showTextToast('输入值需在30-200范围内')),
  toastSuccess: held(() => showSuccessToast('保存成功')),
  pullRefresh: noop,
}

const Page = defineComponent({
  setup() {
    return () =>
      h(
        DefaultScaffold,
        { title: '共享视图', backgroundColor: color.bg },
        {
          // Slots are passed as functions, so the content is built while the scaffold renders. The
          // vw lengths are pixels of a 375-wide screen: 4.26667vw is 16px, 2.66667vw is 10px and
          // 3.2vw is 12px.
          default: () =>
            h('div', { style: 'padding: 4.26667vw; display: flex; flex-direction: column; gap: 4.26667vw' }, [
              h('div', { style: 'display: flex; gap: 2.66667vw' }, [
                h(LoadImage, { url: 'splash/bg_privacy', width: 136, height: 85, fit: 'cover', radius: 8 }),
                h(LoadImage, { url: '', width: 100, height: 85, fit: 'cover', radius: 8 }),
                h(LoadImage, { url: 'home/missing', width: 80, height: 85, fit: 'cover' }),
              ]),
              h(MyButton, { text: '确认', fontSize: 16, width: 144, height: 40, radius: 12, gradientColors: blueGradient }),
              h('div', { style: 'background: var(--color-white); border-radius: 3.2vw' }, [h(CustomTimePicker, { onChanged: noop, initTime: '21:30' })]),
            ]),
        },
      )
  },
})

// A paged list under the pull-down refresh header; a refresh lasts until the test calls window.endRefresh().
const PullPage = defineComponent({
  setup() {
    const refreshing = ref(false)
    // window.endRefresh exists only after a first refresh has begun. Calling it clears the flag
    // that the header receives as its modelValue, which is how the test decides when loading ends.
    const onRefresh = () => (window.endRefresh = () => (refreshing.value = false))
    return () =>
      h(
        DefaultScaffold,
        { title: '下拉刷新', backgroundColor: color.bg },
        {
          default: () =>
            h(
              CustomHeaderView,
              { modelValue: refreshing.value, 'onUpdate:modelValue': (v) => (refreshing.value = v), onRefresh },
              {
                default: () =>
                  Array.from({ length: 12 }, (_, i) =>
                    h('div', { class: 'pull-row', style: 'height: 16vw; margin: 0 4.26667vw 2.13333vw; background: var(--color-white); border-radius: 2.13333vw' }, `第${i + 1}条`),
                  ),
              },
            ),
        },
      )
  },
})

/**
 * Prepares storage, settings and routes before anything is mounted, then opens the requested view.
 * The storage backend is chosen before getInstance(), and it lives in memory, so one page load
 * leaves nothing for the next.
 */
async function start() {
  SpUtil.setBackend(new MemoryBackend())
  await SpUtil.getInstance()
  Config.initLoading()
  const id = new URLSearchParams(location.search).get('id')
  // Saved before mounting, so views that read the business id find it on their first draw.
  if (id) await UserUtil.saveBusinessId(id)
  nav.setRoutes([
    { name: '/gallery', page: () => Page },
    { name: '/pull', page: () => PullPage },
  ])
  createApp(StackView).mount('#app')
  const show = new URLSearchParams(location.search).get('show') ?? 'page'
  if (show === 'artwork') {
    createApp(ArtworkSheet).mount('#app')
    // The artwork sheet is no route and opens no dialog, so it is marked ready at once and skips
    // the delay below.
    document.body.dataset.ready = show
    return
  }
  // Navigation comes after the mount because StackView is what displays the routes.
  void nav.toNamed(show === 'pullRefresh' ? '/pull' : '/gallery')
  setTimeout(() => {
    // An unknown name opens nothing, yet the page is still marked ready. The opener's promise is
    // not awaited either: a held toast may appear after data-ready is set, so the test must wait
    // for the toast itself.
    views[show]?.()
    document.body.dataset.ready = show
  }, 350)
}
void start()
