// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { resetServerSessionForTest, serverState } from '@server/session/serverSession';
import type { FlowResult } from '@server/account/accountFlows';
import { isFirstScreenShown, resetFirstScreenForTest } from '@game/clock/firstScreen';
import AuthGate from './AuthGate.vue';
import { checkGateForm, isEmailValid } from './gateRules';

/**
 * vi.mock is lifted above the imports, so the spies its factory uses have to be created in a
 * hoisted block as well.
 */
const flows = vi.hoisted(() => ({
  register: vi.fn<(email: string, password: string) => Promise<FlowResult>>(),
  logIn: vi.fn<(email: string, password: string) => Promise<FlowResult>>(),
}));
// The factory replaces the whole module with these two functions. FlowResult is imported as a type
// only and so needs no counterpart here.
vi.mock('@server/account/accountFlows', () => ({ registerAccount: flows.register, logInAccount: flows.logIn }));

let w: VueWrapper;

// The resets come before the mount, because mounting the gate itself marks the first screen as
// shown. Both flows succeed unless a test says otherwise, and mockReset also drops the calls
// counted in earlier tests.
beforeEach(() => {
  resetFirstScreenForTest();
  resetServerSessionForTest();
  flows.register.mockReset().mockResolvedValue({ ok: true });
  flows.logIn.mockReset().mockResolvedValue({ ok: true });
  w = mount(AuthGate);
});
afterEach(() => w.unmount());

/**
 * A function, so each use looks the button up in the page as it is then.
 */
const submitButton = () => w.find('button[type="submit"]');
const field = (label: string) => w.find(`input[aria-label="${label}"]`);

/**
 * Each setValue waits for the re-render, so the button's disabled state is current when this
 * returns.
 */
async function fill(email: string, password: string): Promise<void> {
  await field('email').setValue(email);
  await field('password').setValue(password);
}

describe('gate rules', () => {
  it.each([
    ['a@b.co', true],
    ['  a@b.co  ', true],
    ['first.last@mail.example.org', true],
    ['a@b', false],
    ['a@.co', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
  ])('%j is a valid e-mail: %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });

  it('the contract lengths disable sending with a hint', () => {
    const longEmail = `${'a'.repeat(250)}@b.co`;
    expect(checkGateForm(longEmail, 'password1', false)).toEqual({ submittable: false, lengthHint: 'email: at most 254 characters' });
    // 257 and 256 sit on either side of the password limit. The last case repeats the accepted
    // form with busy set, so busy alone blocks it.
    expect(checkGateForm('a@b.co', 'p'.repeat(257), false)).toEqual({ submittable: false, lengthHint: 'password: at most 256 characters' });
    expect(checkGateForm('a@b.co', 'p'.repeat(256), false)).toEqual({ submittable: true, lengthHint: null });
    expect(checkGateForm('a@b.co', 'p'.repeat(256), true).submittable).toBe(false);
  });
});

describe('AuthGate', () => {
  it('starts in register mode; seven password characters keep the button disabled, eight enable it', async () => {
    // The gate is a first screen: mounted, it starts the live view and the tick.
    expect(isFirstScreenShown()).toBe(true);
    expect(w.find('[aria-pressed="true"]').text()).toBe('Register');
    expect(submitButton().text()).toBe('Create account');
    expect(field('password').attributes('autocomplete')).toBe('new-password');
    expect(w.text()).toContain('password: at least 8 characters');
    await fill('player@example.com', '1234567');
    expect(submitButton().attributes('disabled')).toBeDefined();
    await fill('player@example.com', '12345678');
    expect(submitButton().attributes('disabled')).toBeUndefined();
    // The password is still long enough here, so only the domain without a dot can disable the
    // button.
    await fill('player@example', '12345678');
    expect(submitButton().attributes('disabled')).toBeDefined();
  });

  it('registers with the address as typed, clears the password at once and greets with the stored address', async () => {
    // The promise constructor runs its callback at once, so finish is assigned before anyone uses
    // it. Holding the answer back lets the test look at the gate between sending and the reply.
    let finish!: (r: FlowResult) => void;
    flows.register.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // An e-mail input drops blanks around the address itself; the flows trim what is left.
    await fill('Player@Example.com', 'correct horse');
    await w.find('form').trigger('submit');
    expect(flows.register).toHaveBeenCalledWith('Player@Example.com', 'correct horse');
    // The flow has not answered yet, so the field was emptied on sending and not on success.
    expect((field('password').element as HTMLInputElement).value).toBe('');
    // The mocked flow never touches serverState, so the test sets the busy flag and the stored
    // address itself.
    serverState.busy = true;
    await nextTick();
    expect(submitButton().text()).toBe('Working...');
    serverState.email = 'player@example.com';
    serverState.busy = false;
    finish({ ok: true });
    await flushPromises();
    expect(w.text()).toContain('Thank you for registering.');
    expect(w.text()).toContain('Log in with player@example.com on any device to pick it up.');
    // Registering stops at the thank-you page; done is emitted only by the click on its button.
    expect(w.emitted('done')).toBeUndefined();
    await w.find('button').trigger('click');
    expect(w.emitted('done')).toHaveLength(1);
  });

  it('a failed log-in shows the error and empties the password; Register clears the error and keeps the e-mail', async () => {
    flows.logIn.mockResolvedValue({ ok: false, error: 'Wrong e-mail or password.' });
    // The mode buttons are picked by position: 0 is Register, 1 is the log-in.
    await w.findAll('.modes button')[1]!.trigger('click');
    expect(submitButton().text()).toBe('Log in');
    expect(field('password').attributes('autocomplete')).toBe('current-password');
    await fill('player@example.com', 'wrong-password');
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(flows.logIn).toHaveBeenCalledTimes(1);
    expect(w.find('[data-error]').text()).toBe('Wrong e-mail or password.');
    expect((field('password').element as HTMLInputElement).value).toBe('');
    expect(w.emitted('done')).toBeUndefined();
    await w.findAll('.modes button')[0]!.trigger('click');
    expect(w.find('[data-error]').exists()).toBe(false);
    expect((field('email').element as HTMLInputElement).value).toBe('player@example.com');
  });

  it('a successful log-in is done at once; a form that is not sendable calls nothing', async () => {
    await w.findAll('.modes button')[1]!.trigger('click');
    // 'short' has five characters, below the minimum of eight. The submit event is fired on the
    // form itself and so bypasses the disabled button: the gate's own handler has to refuse it.
    await fill('player@example.com', 'short');
    await w.find('form').trigger('submit');
    expect(flows.logIn).not.toHaveBeenCalled();
    await fill('player@example.com', 'long enough');
    // The form is valid by now, so busy is the only thing that holds it back; once cleared, the
    // same fields go through.
    serverState.busy = true;
    await w.find('form').trigger('submit');
    expect(flows.logIn).not.toHaveBeenCalled();
    serverState.busy = false;
    await w.find('form').trigger('submit');
    await flushPromises();
    expect(w.emitted('done')).toHaveLength(1);
  });

  it('an over-long password shows its hint and keeps the button disabled', async () => {
    // One character over the limit of 256, the same edge as in the rules test, now seen through
    // the mounted gate.
    await fill('player@example.com', 'x'.repeat(257));
    expect(w.find('[data-length-hint]').text()).toBe('password: at most 256 characters');
    expect(submitButton().attributes('disabled')).toBeDefined();
  });
});
