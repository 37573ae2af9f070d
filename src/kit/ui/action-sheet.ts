import { createApp, h, ref } from 'vue'

// The sheet's code and styles load with the first sheet, not with the launch.
let sheet: typeof import('./vant-action-sheet') | undefined
export const loadSheet = async (): Promise<typeof import('./vant-action-sheet')> =>
  (sheet ??= await import('./vant-action-sheet'))

export interface ShowActionSheetOptions {
  itemList: string[]
  /** '#000000' when absent. */
  itemColor?: string
  /** A line above the choices. */
  description?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

/** What the promise rejects with when the sheet closes without a choice. */
export interface ActionSheetCancel {
  errMsg: 'showActionSheet:fail cancel'
}

let current: { dismiss(): void } | undefined

/** A bottom sheet of choices with "取消"; resolves with the index tapped, rejects on cancel. */
export function showActionSheet({
  itemList,
  itemColor = '#000000',
  description,
}: ShowActionSheetOptions): Promise<ActionSheetResult> {
  // Sheets asked for one after another open in that order, each closing the one before.
  if (sheet) return openSheet(sheet.ActionSheet, itemList, itemColor, description)
  return loadSheet().then((loaded) => openSheet(loaded.ActionSheet, itemList, itemColor, description))
}

function openSheet(
  ActionSheet: (typeof import('./vant-action-sheet'))['ActionSheet'],
  itemList: string[],
  itemColor: string,
  description: string | undefined,
): Promise<ActionSheetResult> {
  current?.dismiss()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    let mounted = true
    const settle = (done: () => void): void => {
      if (settled) return
      settled = true
      if (current === entry) current = undefined
      done()
    }
    const cancel = (): void =>
      settle(() => reject({ errMsg: 'showActionSheet:fail cancel' } satisfies ActionSheetCancel))
    const unmount = (): void => {
      if (!mounted) return
      mounted = false
      app.unmount()
      host.remove()
    }
    const actions = itemList.map((name, tapIndex) => ({
      name,
      color: itemColor,
      callback: () => settle(() => resolve({ tapIndex })),
    }))
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions,
          description,
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (next: boolean) => {
            show.value = next
            if (!next) cancel()
          },
          onCancel: cancel,
          onClosed: unmount,
        }),
    })
    const entry = {
      dismiss: () => {
        cancel()
        unmount()
      },
    }
    current = entry
    app.mount(host)
  })
}
