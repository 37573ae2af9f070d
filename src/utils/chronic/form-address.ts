/**
 * The form server's address of one form. A form that can be edited again ("0" alone means filled
 * once; a missing flag counts as editable) opens the user's earlier answer. The ticket stands where
 * the server's paths take the user's credential: a short-lived pass for this form only.
 */
export function formAddress(
  base: string,
  form: { key: string; is_allow_repeat_edit?: string; user_form_id?: string },
  ticket: string,
): string {
  const part = (text: string | undefined) => encodeURIComponent(text ?? '')
  const root = base.replace(/\/+$/, '')
  return String(form.is_allow_repeat_edit ?? '') === '0'
    ? `${root}/myadmin/s/${part(form.key)}/${part(ticket)}`
    : `${root}/myadmin/edit/${part(form.key)}/${part(ticket)}/${part(form.user_form_id)}`
}
