/** A prepared mail; an empty recipient leaves the recipient part out. */
export interface PreparedMail {
  recipient: string;
  subject: string;
  body: string;
}

/**
 * The address that hands a mail to the device's mail program: the Android shell's own
 * relative address, "mailto:" everywhere else. Every value is percent-encoded.
 */
export function mailHandOffAddress(mail: PreparedMail, isAndroid: boolean): string {
  const subject = encodeURIComponent(mail.subject);
  const body = encodeURIComponent(mail.body);
  const recipient = mail.recipient === '' ? '' : encodeURIComponent(mail.recipient);
  if (isAndroid) {
    const head = recipient === '' ? 'openMailClient?' : `openMailClient?recipient=${recipient}&`;
    return `${head}subject=${subject}&body=${body}`;
  }
  return `mailto:${recipient}?subject=${subject}&body=${body}`;
}

/** Opens the mail by setting the page address; nothing reports whether a mail program took it. */
export function openMail(win: Window, mail: PreparedMail, isAndroid: boolean): void {
  win.location.href = mailHandOffAddress(mail, isAndroid);
}

/** Paragraph separator of a mail body: two line feeds on the web, nothing on a device. */
export function mailSeparator(isDevice: boolean): string {
  return isDevice ? '' : '\n\n';
}
