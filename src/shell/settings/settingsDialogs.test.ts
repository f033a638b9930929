// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { gameStore } from '@game/store/gameStore';
import { resetGameStoreForTest } from '@game/testing/storeTestHarness';
import { makeTestSave } from '@game/testing/saveFixtures';
import { resetServerSessionForTest } from '@server/session/serverSession';
import { clearRequestLog, logCallEnd, logCallStart, requestLog } from '@server/requestLog';
import BugReportModal from './BugReportModal.vue';
import NetConsoleModal from './NetConsoleModal.vue';

/**
 * Held at module level so that afterEach can unmount the dialog even when an assertion throws
 * halfway through a test.
 */
let wrapper: VueWrapper | null = null;

// The game store, the server session and the request log are module state that outlives a test, so
// each is put back before the next one. The pause test ends with the ring paused, and a ring left
// paused would not record the calls a later test logs.
beforeEach(() => {
  resetGameStoreForTest({ characters: [makeTestSave('knight')], persist: false });
  resetServerSessionForTest();
  clearRequestLog();
  requestLog.paused = false;
});

// Dialogs are attached to the shared document.body, so one left mounted would still be there for
// the next test. Unstubbing brings back the real navigator after the copy test.
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  vi.unstubAllGlobals();
});

/**
 * Mounts a dialog and hands its wrapper to the cleanup above. It holds one wrapper, so a second
 * call within a test would leave the first dialog mounted.
 */
function mounted<T>(component: T): VueWrapper {
  wrapper = mount(component as never, { attachTo: document.body });
  return wrapper;
}

describe('BugReportModal', () => {
  it('a text of only spaces cannot be sent; the counter shows past 3500 characters', async () => {
    const w = mounted(BugReportModal);
    const send = () => w.get('[data-action="send"]');
    await w.get('textarea').setValue('    ');
    // Vue renders a true disabled as an empty attribute and drops it when false, which is why the
    // checks ask for defined or undefined rather than a value.
    expect(send().attributes('disabled')).toBeDefined();
    await w.get('textarea').setValue('x'.repeat(3500));
    // The counter's edge: 3500 characters still show none, 3501 bring it up.
    expect(w.find('[data-line="counter"]').exists()).toBe(false);
    await w.get('textarea').setValue('x'.repeat(3501));
    expect(w.get('[data-line="counter"]').text()).toBe('3501 / 4000');
    expect(send().attributes('disabled')).toBeUndefined();
  });

  it('a refused report keeps the text and shows why', async () => {
    const w = mounted(BugReportModal);
    await w.get('textarea').setValue('It froze.');
    await w.get('[data-action="send"]').trigger('click');
    // The refusal arrives through promises, so they have to settle before the error line can be
    // read.
    await flushPromises();
    expect(w.get('[data-line="error"]').text()).toBe('Bug reports need a server connection.');
    expect(w.get<HTMLTextAreaElement>('textarea').element.value).toBe('It froze.');
  });

  it('closes on its button and on the backdrop', async () => {
    const w = mounted(BugReportModal);
    await w.get('[aria-label="Close"]').trigger('click');
    await w.get('.dialog-overlay').trigger('click');
    // The dialog only emits close and leaves its removal to the parent. It is therefore still
    // mounted after the first click, and both clicks are counted.
    expect(w.emitted('close')).toHaveLength(2);
  });
});

describe('NetConsoleModal', () => {
  // Writes one call into the real request log. With null for the end, logCallEnd is skipped and
  // the entry stays in flight, its status null.
  function logCall(path: string, end: { status: number; code: string | null; responseText: string | null } | null, requestText: string | null = null) {
    const entry = logCallStart({ method: 'POST', path, auth: false, requestText });
    if (end) logCallEnd(entry, end);
  }

  const rowStates = (w: VueWrapper) => w.findAll('[data-part="state"]').map((s) => s.text());

  it('lists newest first with states, sizes and codes; errors only hides calls in flight', async () => {
    // The bodies are picked for their sizes: 1024 characters come out as "1.0 kB", and the 7
    // characters of the request as "7 B".
    logCall('/ok', { status: 200, code: null, responseText: 'x'.repeat(1024) }, '{"a":1}');
    logCall('/slow', { status: 0, code: 'client_timeout', responseText: null });
    logCall('/pending', null);
    const w = mounted(NetConsoleModal);
    expect(w.get('[data-line="console-summary"]').text()).toBe('3 calls · 1 in flight · 1 failed');
    // Logged as ok, slow, pending and listed in reverse. Status 0 reads "no reply", a null status
    // "in flight".
    expect(rowStates(w)).toEqual(['in flight', 'no reply', '200']);
    const details = w.findAll('[data-part="detail"]').map((d) => d.text());
    // Each detail opens with a time of day and a duration that vary from run to run, so the
    // patterns are tied to the end of the text only. The timed-out call had no body on either side
    // and shows no sizes.
    expect(details[1]).toMatch(/client_timeout · no auth$/);
    expect(details[2]).toMatch(/req 7 B · res 1\.0 kB · no auth$/);

    await w.get('[data-action="errors-only"]').trigger('click');
    // A call in flight has not failed yet, so the filter hides it along with the 200.
    expect(rowStates(w)).toEqual(['no reply']);
  });

  it('a row opens to its bodies; the empty texts follow the filter', async () => {
    logCall('/bare', { status: 204, code: null, responseText: null });
    const w = mounted(NetConsoleModal);
    await w.get('[data-seq] button').trigger('click');
    expect(w.get('[data-part="bodies"]').text()).toContain('no bodies on either side.');
    await w.get('[data-action="errors-only"]').trigger('click');
    // A 204 is no failure: the filter empties the list while the ring still holds the call, which
    // is why this text speaks of failures.
    expect(w.get('[data-line="empty"]').text()).toBe('no failures in the ring - every call came back clean.');
    await w.get('[data-action="clear"]').trigger('click');
    // The second click turns the filter off again, so the text now comes from the cleared ring.
    // With nothing logged there is nothing to copy.
    await w.get('[data-action="errors-only"]').trigger('click');
    expect(w.get('[data-line="empty"]').text()).toBe('nothing has left this device yet.');
    expect(w.get('[data-action="copy"]').attributes('disabled')).toBeDefined();
  });

  it('pause stops the ring; copy toasts whether the clipboard took it', async () => {
    logCall('/one', { status: 200, code: null, responseText: null });
    const w = mounted(NetConsoleModal);
    await w.get('[data-action="pause"]').trigger('click');
    expect([requestLog.paused, w.get('[data-action="pause"]').text()]).toEqual([true, 'Resume']);

    const writeText = vi.fn(() => Promise.resolve());
    // Stubbed after mounting, and again below for the refusal: the same dialog meets both stubs,
    // so navigator has to be looked up at each click and not kept from the mount.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await w.get('[data-action="copy"]').trigger('click');
    await flushPromises();
    expect(gameStore.ui.toast).toBe('Request log copied.');
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining('POST /one'));

    // copyText turns a rejected write into false, so a refusal ends in a toast and not in an
    // unhandled rejection.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    await w.get('[data-action="copy"]').trigger('click');
    await flushPromises();
    expect(gameStore.ui.toast).toBe('This device would not let go of the clipboard.');
  });
});
