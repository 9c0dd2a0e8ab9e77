/**
 * Names for the dialogs whose template has no `.modal-title` to name them (screen readers announce a
 * dialog by its name). Keyed by template name; the English folder takes the English name.
 */
const untitledDialogNames: Readonly<Record<string, { de: string; en: string }>> = {
  modal_cookie: { de: 'Cookie-Einstellungen', en: 'Cookie settings' },
  modal_lightbox: { de: 'Abbildung', en: 'Image' },
  modal_email: { de: 'E-Mail', en: 'Email' },
  modal_login_warning: { de: 'Hinweis', en: 'Notice' },
  modal_cme_cancel: { de: 'Test abbrechen', en: 'Cancel test' },
};

/** The name of an untitled dialog, from its template path ("appbase/views/modals/en/modal_cookie"). */
export function untitledDialogName(templatePath: string): string {
  const parts = templatePath.split('/');
  const name = parts[parts.length - 1] ?? '';
  const english = parts[parts.length - 2] === 'en';
  const names = untitledDialogNames[name];
  if (!names) return 'Dialog';
  return english ? names.en : names.de;
}
