/*
 * Covers the mails the app composes and the feedback it sends to its API. The mail tests check
 * pure results: the address that hands a mail to the device or browser, and the recipient, subject
 * and body for each language and platform. The feedback tests go through a user fixture with
 * mocked API answers and read the outcome from the toast, the done callback and the loader. Texts
 * and composers load once before all tests, because the code under test uses them without waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginTexts } from '@/app/access/login/lazyLoginTexts';
import { mailComposersModule } from '@/app/mail/lazyMail';
import { mailHandOffAddress, mailSeparator } from '@/app/mail/mailHandOff';
import { requestLoginMail } from '@/app/mail/requestLoginMail';
import { feedbackRecommendMail } from '@/app/mail/feedbackRecommendMail';
import { Config } from '@/app/settings/Config';
import { toastState, clearToast } from '@/app/ui/toasts';
import { failed, makeUser, ok, settle } from '../access/userFixture';
import { captureConsole } from '../consoleCapture';

// The server's texts for toasts load with the first answer that needs them, the mail composers
// after the first view; here both are ready.
beforeAll(() => Promise.all([loginTexts.load(), mailComposersModule.load()]));

describe('the mail hand-off', () => {
  // The values hold "@", "&", "=" and line feeds, characters that would break the address if they
  // were not encoded.
  const mail = { recipient: 'team@velkora.example', subject: 'A & B', body: 'x=1\n\ny' };

  it('on Android uses the shell address, every value percent-encoded', () => {
    // The "&" inside the subject becomes %26, so it cannot be taken for the start of the next
    // parameter; each line feed becomes %0A.
    expect(mailHandOffAddress(mail, true)).toBe(
      'openMailClient?recipient=team%40velkora.example&subject=A%20%26%20B&body=x%3D1%0A%0Ay',
    );
  });

  it('elsewhere uses "mailto:"', () => {
    // Here the recipient stands before the "?" and is no parameter, so the query begins with the
    // subject.
    expect(mailHandOffAddress(mail, false)).toBe(
      'mailto:team%40velkora.example?subject=A%20%26%20B&body=x%3D1%0A%0Ay',
    );
  });

  it('leaves out a missing recipient', () => {
    const none = { ...mail, recipient: '' };
    // With no recipient the parameter is dropped altogether, not sent empty, and the subject
    // follows the "?" directly.
    expect(mailHandOffAddress(none, true)).toMatch(/^openMailClient\?subject=/);
    expect(mailHandOffAddress(none, false)).toMatch(/^mailto:\?subject=/);
  });
});

describe('the request-login mail', () => {
  it('on a device is one run of sentences; on the web its paragraphs are two line feeds apart', () => {
    // The separator alone decides the layout: for a device it contains no line feed, so the
    // sentences run on in one paragraph.
    const device = requestLoginMail(Config, mailSeparator(true));
    expect(device?.body).toContain(
      'Sehr geehrtes velkora-Team, ich möchte hiermit einen velkora.example Login beantragen',
    );
    expect(device?.body).not.toContain('\n');
    const web = requestLoginMail(Config, mailSeparator(false));
    expect(web?.body.startsWith('Sehr geehrtes velkora-Team, \n\nich möchte')).toBe(true);
    expect(web).toMatchObject({
      recipient: Config.teamMailAddress,
      subject: 'velkora.example Login beantragen',
    });
  });

  it('in English goes to the English team', () => {
    const en = requestLoginMail({ ...Config, language: 'en' }, '');
    expect(en).toMatchObject({ recipient: Config.teamMailAddressEn, subject: 'quillomar login request' });
  });

  it('for another language hands nothing off and logs the language', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The texts fall back on German, and say so.
    const errors = captureConsole('error');
    // Making the user already looks up texts for the language, so the error is captured from here
    // and checked before the mail is tried.
    const f = makeUser({ config: { language: 'fr' as never } });
    expect(errors.lines()).toEqual(['Invalid language: fr']);
    const before = window.location.href;
    f.user.openRequestLoginMail();
    expect(log).toHaveBeenCalledWith('Invalid language: fr');
    // A hand-off would change the address of the window, so an equal address shows that none took
    // place.
    expect(window.location.href).toBe(before);
  });
});

describe('the feedback and recommendation mails', () => {
  // The platform flag sets both the separator and the form of the links, so the two must agree. An
  // undefined recommendIntro leaves the built-in greeting in place.
  const ctx = (isAndroid: boolean) => ({
    settings: Config,
    teamName: 'velkora',
    recommendIntro: undefined,
    separator: mailSeparator(isAndroid),
    isAndroid,
  });

  it('the recommendation on Android carries HTML links and no recipient', () => {
    const mail = feedbackRecommendMail('recommend', ctx(true));
    // The recipient is empty because the sender picks whom to recommend the app to.
    expect(mail.recipient).toBe('');
    expect(mail.subject).toBe('Empfehlung App velkora Tesmarin');
    expect(mail.body).toContain(`<a href="${Config.webUrl}">${Config.webUrl}</a>`);
    expect(mail.body).toContain('Die App "velkora Tesmarin" kann im Browser unter der URL');
  });

  it('the recommendation on the web names the addresses as text', () => {
    const mail = feedbackRecommendMail('recommend', ctx(false));
    expect(mail.body).not.toContain('<a ');
    expect(mail.body).toBe(
      'Liebe Kollegin, lieber Kollege,\n\nDie App "velkora Tesmarin" kann im Browser unter der URL ' +
        `${Config.webUrl} angesehen bzw. im Google Playstore unter ${Config.playStoreUrl} oder im iTunes Store unter ` +
        `${Config.appStoreUrl} heruntergeladen werden.\n\nMit freundlichen Grüßen`,
    );
  });

  it('any other kind is the feedback mail to the team', () => {
    const mail = feedbackRecommendMail('feedback', ctx(false));
    // The four line feeds before the closing are two separators in a row, which leaves an empty
    // paragraph for the sender's own words.
    expect(mail).toEqual({
      recipient: Config.teamMailAddress,
      subject: 'Rückmeldung zur App velkora Tesmarin',
      body: 'Sehr geehrtes velkora-Team,\n\nbzgl. der App "velkora Tesmarin" habe ich folgende Fragen/Anmerkungen:\n\n\n\nMit freundlichen Grüßen',
    });
  });
});

describe('feedback to the app API', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The toast is state shared by the whole module. Without this, one left by an earlier test
    // would fail the check that a failed request shows none.
    clearToast();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a stored feedback shows the success toast and empties the form', async () => {
    const f = makeUser();
    const done = vi.fn();
    f.feedback.submitFeedback('Hallo', 'a@b.example', done);
    await settle();
    expect(f.api.addFeedback).toHaveBeenCalledWith({
      app: 4,
      message: 'Hallo',
      email: 'a@b.example',
      language: 'de',
    });
    expect(toastState.current).toMatchObject({
      kind: 'success',
      text: f.state.lang.feedback_submit_success_toast,
    });
    // The form is emptied through this callback, so calling it means the message may go; the tests
    // below expect no call where the message must be kept.
    expect(done).toHaveBeenCalled();
  });

  it('a refused feedback names the server reason on a second line and keeps the message', async () => {
    const f = makeUser();
    const done = vi.fn();
    // Only the next call gets this answer; later ones fall back on the fixture's own.
    f.api.addFeedback.mockResolvedValueOnce(ok({ success: false, msg: 'Nachricht fehlt.' }));
    f.feedback.submitFeedback('Hallo', '', done);
    await settle();
    expect(toastState.current).toMatchObject({
      kind: 'error',
      text: `${f.state.lang.feedback_submit_fail_toast}\n(Nachricht fehlt.)`,
    });
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed request shows nothing and keeps the message', async () => {
    const f = makeUser();
    const done = vi.fn();
    f.api.addFeedback.mockResolvedValueOnce(failed());
    f.feedback.submitFeedback('Hallo', '', done);
    await settle();
    expect(toastState.current).toBeNull();
    expect(done).not.toHaveBeenCalled();
    // The loader has to go away after a failure too, or it would stay over the form with the
    // unsent message.
    expect(f.globals.hideLoader).toHaveBeenCalled();
  });

  // The answer's flag can be a string. "false" is not empty and so counts as true in JavaScript; a
  // plain truth test would report a refused feedback as saved.
  it.each([
    ['"false"', 'false', false],
    ['"1"', '1', true],
  ])('feedback answer success %s', async (_n, flag, saved) => {
    const f = makeUser();
    const done = vi.fn();
    f.api.addFeedback.mockResolvedValueOnce(ok({ success: flag, msg: 'nein' }));
    f.feedback.submitFeedback('Text', 'a@b.example', done);
    await settle();
    // The callback and the kind of toast must agree: one call with a success toast, or no call
    // with an error toast.
    expect(done).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(toastState.current?.kind).toBe(saved ? 'success' : 'error');
  });
});
