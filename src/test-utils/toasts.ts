/** The texts of the toasts a mocked showToast was asked for: its text, or its options' title. */
export const toastTitles = (mock: { mock: { calls: unknown[][] } }): string[] =>
  mock.mock.calls.map(([options]) =>
    typeof options === 'string' ? options : String((options as { title?: unknown }).title ?? ''),
  )
