import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { toastView } from './toastView'

describe('the toast as a screen reader finds it', () => {
  // one toast in single mode for the whole run: the cases follow each other on it, as a page's calls do
  it('is a status named by what it says, the spinner alone by 加载中', async () => {
    const cases: [() => void, string][] = [
      [() => toastView.toast('网络错误'), '网络错误'],
      [() => toastView.toast('保存成功', { icon: 'success' }), '保存成功'],
      [() => toastView.loading(), '加载中'],
      [() => toastView.loading('上传中 40%'), '上传中 40%'],
    ]
    const seen = []
    for (const [show] of cases) {
      show()
      await nextTick()
      const toast = document.querySelector('.van-toast')!
      seen.push([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.getAttribute('aria-label')])
    }
    toastView.close()
    expect(seen).toEqual(cases.map(([, name]) => ['status', 'polite', name]))
  })
})
