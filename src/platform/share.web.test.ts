/**
 * @jest-environment jsdom
 */
import { sharing } from './share.web';

/**
 * The title and the message differ, so the checks can tell that the sheet gets both while the
 * clipboard gets the message alone, line break included.
 */
const TEXT = { title: 'Run sheet: Ravi', message: 'Run sheet: Ravi\n1. Asha' };

/** Gives the page's navigator a share sheet and a clipboard (or takes them away with undefined). */
function offer(members: { share?: jest.Mock; canShare?: jest.Mock; clipboard?: { writeText: jest.Mock } }) {
  for (const name of ['share', 'canShare', 'clipboard'] as const) {
    // A member left out of `members` is set to undefined, so nothing an earlier test offered stays
    // behind. `configurable` lets the next call define the same name again.
    Object.defineProperty(navigator, name, { value: members[name], configurable: true });
  }
}

/**
 * The sharing code tells a closed sheet from a refusal by the error's `name`; the message repeats
 * it so a test can match on the text.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('sharing (web)', () => {
  it("hands the text to the browser's share sheet where it has one, and copies nothing", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    offer({ share, clipboard: { writeText } });

    await expect(sharing.share(TEXT)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: TEXT.title, text: TEXT.message });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a share sheet closed by the owner as dismissed, without copying', async () => {
    const writeText = jest.fn();
    offer({ share: jest.fn().mockRejectedValue(named('AbortError')), clipboard: { writeText } });

    await expect(sharing.share(TEXT)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  // Three ways to the clipboard: no `share` function, a `share` that rejects with something other
  // than AbortError, and a `canShare` that answers false before `share` is tried.
  it.each([
    ['has no share sheet', {}],
    ['refuses to share from the page', { share: jest.fn().mockRejectedValue(named('NotAllowedError')) }],
    ['cannot share a text', { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) }],
  ])('copies the text onto the clipboard when the browser %s', async (_case, members) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    offer({ ...members, clipboard: { writeText } });

    await expect(sharing.share(TEXT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(TEXT.message);
  });

  // Without a clipboard the module throws its own error; a clipboard that refuses passes its error
  // on unchanged.
  it('fails when the browser can neither share nor copy', async () => {
    offer({});
    await expect(sharing.share(TEXT)).rejects.toThrow(/neither share nor copy/);

    offer({ clipboard: { writeText: jest.fn().mockRejectedValue(named('NotAllowedError')) } });
    await expect(sharing.share(TEXT)).rejects.toThrow('NotAllowedError');
  });
});
