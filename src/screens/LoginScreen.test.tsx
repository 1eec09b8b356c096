/*
 * Drives the login screen as a user would, by labels, roles and typed text, and checks what it
 * shows, which requests it posts and where it navigates. Tests render the screen in a memory
 * router beside plain landing pages, so a finished sign-in shows up as a text with the path.
 * Requests are answered by an in-process fake backend or by handlers set within a test, while
 * recorders collect the posted bodies. Biometrics, clipboard, secure store and window width are
 * global state, so a test sets them before rendering, and hooks reset most of them around each
 * test.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Secret, TOTP } from 'otpauth';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BiometricAuthenticator, setBiometricAuthenticator } from '../platform/biometrics';
import { setClipboard } from '../platform/clipboard';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setSecureStore } from '../platform/secureStore';
import { AppStateProvider } from '../providers/AppState';
import { AuthProvider } from '../providers/AuthProvider';
import { OrderProvider } from '../providers/OrderProvider';
import { ApiService } from '../services/ApiService';
import { TokenStorage } from '../services/TokenStorage';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { mswServer } from '../test/mswServer';
import { AppTheme } from '../theme/AppTheme';
import { LoginScreen, registrationRequest } from './LoginScreen';
import { signInChunks } from '../test/preloadChunks';
import { watchMessages } from '../test/messageLog';

/**
 * The default password of signIn. The fake backend accepts it for the demo users, and a test that
 * needs a refusal passes its own value.
 */
const PASSWORD = 'Demo@1234';
/**
 * Has to equal the secret the fake backend holds for "mfauser", because a code computed from it is
 * expected to be accepted. The set-up test reads its secret from the dialog instead.
 */
const MFA_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';

/**
 * Computes the code for the current 30-second step from the clock, so call it just before typing
 * the code. Algorithm, digits and period have to agree with the side that verifies, or a right
 * secret still gives a refused code.
 */
function totp(secret: string): string {
  return new TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) }).generate();
}

/**
 * Redefines innerWidth and then fires "resize", so that a mounted screen hears of the change as
 * well as one rendered later. The property stays configurable because it is defined again on each
 * call. After rendering, wrap the call in act().
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Puts the route's name and the actual path into one text. "Role home at /pa" therefore proves
 * both which route element was drawn and which path was reached.
 */
function Landed({ name }: { name: string }) {
  return <p>{`${name} at ${useLocation().pathname}`}</p>;
}

/**
 * Renders the screen at /login with real providers. The default argument is evaluated per call, so
 * a test that passes nothing gets its own AuthProvider. Tests with a held session pass the
 * provider they prepared. The provider comes back to the caller so that its state can be checked
 * after the screen has acted on it.
 */
function renderLogin(auth = new AuthProvider()) {
  // The root path has a different name from the four role homes, which lets a test tell the
  // fallback landing ("Home at /") from a role landing.
  const router = createMemoryRouter(
    [
      { path: '/login', element: <LoginScreen /> },
      { path: '/', element: <Landed name="Home" /> },
      ...['/client', '/pa', '/spa', '/admin'].map((path) => ({ path, element: <Landed name="Role home" /> })),
    ],
    { initialEntries: ['/login'] },
  );
  render(
    <ThemeProvider theme={AppTheme.light}>
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </ThemeProvider>,
  );
  return { auth, router };
}

/** Every request body the app posted to a path, recorded before the fake backend answers. */
function recordPosts(path: string): unknown[] {
  // The caller gets this same array before any request is made. It fills up later, so read it
  // after waiting for a visible result of the request.
  const bodies: unknown[] = [];
  // Handlers added with use() are tried before earlier ones, so call this after registering the
  // handler that answers. The other way round, that handler would reply first and nothing would be
  // recorded. The leading * matches any origin.
  mswServer.use(
    http.post(`*${path}`, async ({ request }) => {
      // Reads a clone because a request body can be consumed just once, and the handler that
      // answers afterwards may need it.
      bodies.push(await request.clone().json());
      // Returning nothing makes msw go on to the next matching handler, so recording does not
      // change the answer.
      return undefined;
    }),
  );
  return bodies;
}

/**
 * Installs a fake authenticator in which one flag answers both capability questions and `passes`
 * decides the outcome of a prompt. The returned array gathers the reason text of each prompt as it
 * happens. Call it before rendering, since the screen can prompt on its own when a session is
 * held.
 */
function biometrics({ available, passes = true }: { available: boolean; passes?: boolean }) {
  const prompts: string[] = [];
  const fake: BiometricAuthenticator = {
    canCheckBiometrics: () => Promise.resolve(available),
    isDeviceSupported: () => Promise.resolve(available),
    authenticate: (options) => {
      prompts.push(options.reason);
      return Promise.resolve(passes);
    },
  };
  setBiometricAuthenticator(fake);
  return prompts;
}

/**
 * Fills in the form and presses the button, but does not wait for the answer: follow it with a
 * findBy query. The screen must be in sign-in mode. userEvent.type reads { and [ as key
 * descriptors, so a password containing them would not be typed literally.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, username: string, password = PASSWORD) {
  await user.type(screen.getByLabelText('Username'), username);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
}

// The lazily loaded views are loaded once, before the tests wait for them to draw.
beforeAll(signInChunks, 120_000);

// Gives each test the same start: no authenticator and a window of 1280 px, which is the wide
// layout. Tests that look for the brand panel without setting a width depend on that value.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  setBiometricAuthenticator(null);
  setWindowWidth(1280);
});

// Takes out the fakes a test may have installed, so that a later test cannot prompt through an old
// authenticator or copy into an old array.
afterEach(() => {
  setBiometricAuthenticator(null);
  setClipboard(null);
});

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Started before the test body renders anything, so a message that appears and hides again before
// the assertion can still be found.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('layout', () => {
  // 900 px is the last width of the narrow layout, and the next test takes 901 px as the first of
  // the wide one. Together they fix the breakpoint to the pixel.
  it('at 900 px shows the form alone, with the logo at the end of the header row', () => {
    setWindowWidth(900);
    renderLogin();
    expect(screen.queryByRole('complementary')).not.toBeInTheDocument();
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('link', { name: 'Go to home page' })).toBeInTheDocument();
  });

  it('at 901 px shows the brand panel, and no logo in the header row', () => {
    setWindowWidth(901);
    renderLogin();
    const panel = screen.getByRole('complementary', { name: 'About Quor Venda' });
    expect(within(panel).getByRole('link', { name: 'Go to home page' })).toBeInTheDocument();
    // The logo link moves rather than being doubled: in the wide layout it sits in the panel, and
    // the header holds no link at all.
    expect(within(screen.getByRole('banner')).queryByRole('link')).not.toBeInTheDocument();
    // A string given to getByText must match an element's whole text, including case, and exactly
    // one element. "Enterprise" is therefore not satisfied by "ENTERPRISE PLATFORM", and each
    // phrase needs an element of its own.
    for (const text of [
      'ENTERPRISE PLATFORM',
      'Enterprise',
      'Valuation &',
      'Property',
      'Intelligence',
      'Automated SLA monitoring, value-based balance gates, DOCX template token normalization, and Class 3 HSM digital signatures for regulatory compliance.',
      'IBBI Registered Valuers',
      'Empanelled Banks',
      'Hyderabad & Secunderabad',
      'Regulatory Grade Reports',
      'Accurate Valuations.',
      'Professional Insights.',
      'Trusted Decisions.',
    ]) {
      expect(within(panel).getByText(text)).toBeInTheDocument();
    }
  });

  it('switches layout when the window is resized across 900 px', () => {
    setWindowWidth(1280);
    renderLogin();
    expect(screen.getByRole('complementary')).toBeInTheDocument();
    // The resize event reaches the mounted screen outside of user-event, so act() is needed to
    // flush the resulting state change. Without it the query below could still see the wide
    // layout.
    act(() => {
      setWindowWidth(900);
    });
    expect(screen.queryByRole('complementary')).not.toBeInTheDocument();
  });

  it('the logo goes to "/"', async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.click(within(screen.getByRole('complementary')).getByRole('link', { name: 'Go to home page' }));
    expect(await screen.findByText('Home at /')).toBeInTheDocument();
  });

  it('shows the sign-in and registration texts as written, and keeps typed text across modes', async () => {
    const user = userEvent.setup();
    renderLogin();
    expect(screen.getByRole('heading', { level: 1, name: 'Welcome Back' })).toBeInTheDocument();
    expect(screen.getByText('Enter your username and password to sign in.')).toBeInTheDocument();
    expect(screen.getByText('QD')).toBeInTheDocument();
    const toggle = screen.getByRole('button', { name: "Don't have an account? Sign Up" });
    // The accessible name has its white space collapsed, so the role query uses one space. The raw
    // text is checked separately because it holds two spaces before "Sign Up".
    expect(toggle.textContent).toBe("Don't have an account?  Sign Up");
    // Typed before the mode changes, so that the last assertion of this test shows the user name
    // survives the switch to registration.
    await user.type(screen.getByLabelText('Username'), 'asha');
    await user.click(toggle);
    expect(screen.getByRole('heading', { level: 1, name: 'Create Account' })).toBeInTheDocument();
    expect(screen.getByText('Register for valuation services.')).toBeInTheDocument();
    for (const label of ['Username', 'Password', 'Full Name', 'Mobile Number', 'Contact Email (Optional)']) {
      expect(screen.getByLabelText(label)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Already have an account? Sign In' }).textContent).toBe('Already have an account?  Sign In');
    expect(screen.getByLabelText('Username')).toHaveValue('asha');
  });

  it('the eye icon shows and hides the password', async () => {
    const user = userEvent.setup();
    renderLogin();
    // The element is looked up once and kept. The type must change on this same node: if the field
    // were replaced by a new one, the old node would keep its type and the checks would fail. The
    // exact label match also keeps the "Show password" button out of the result.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('password sign-in', () => {
  it('lands on the role home, sending the login trimmed and the password exactly as typed', async () => {
    useInProcessFakeBackend();
    const posted = recordPosts('/api/v1/auth/login');
    const user = userEvent.setup();
    const { auth } = renderLogin();
    // The typed "  pa  " goes out as "pa", and the same trimmed value fills both `username` and
    // `email` in the body.
    await signIn(user, '  pa  ');
    expect(await screen.findByText('Role home at /pa')).toBeInTheDocument();
    expect(posted).toEqual([{ username: 'pa', email: 'pa', password: PASSWORD }]);
    expect(auth.isAuthenticated).toBe(true);
  });

  it('does not trim the password', async () => {
    useInProcessFakeBackend();
    const posted = recordPosts('/api/v1/auth/login');
    const user = userEvent.setup();
    renderLogin();
    // The fake accepts this user with the bare password, so the refusal itself shows that the
    // surrounding spaces were sent. A trimming screen would sign in and no alert would appear.
    await signIn(user, 'client', ` ${PASSWORD} `);
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid username or password.');
    expect(posted).toEqual([{ username: 'client', email: 'client', password: ` ${PASSWORD} ` }]);
  });

  it('shows a refused sign-in and keeps what was typed', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'client', 'wrong-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid username or password.');
    expect(screen.getByLabelText('Username')).toHaveValue('client');
    expect(screen.getByLabelText('Password')).toHaveValue('wrong-pass');
    // An enabled button with its usual name shows that the busy state ended after the refusal, so
    // the user can try again at once.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('sends empty fields unchanged and shows the answer', async () => {
    useInProcessFakeBackend();
    const posted = recordPosts('/api/v1/auth/login');
    const user = userEvent.setup();
    renderLogin();
    // No check in the form stops an empty submit: one request goes out with three empty strings,
    // and the message comes from the server's refusal.
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid username or password.');
    expect(posted).toEqual([{ username: '', email: '', password: '' }]);
  });

  it('sends nothing more while a request is in flight', async () => {
    useInProcessFakeBackend();
    const posted = recordPosts('/api/v1/auth/login');
    // Starts as a no-op so that it has a value from the start. A Promise runs its executor at
    // once, so the real resolver is in place before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Added last, so it runs first: the request waits here, then passes to the recorder and on to
    // the fake backend. Nothing is recorded until release() is called, and a second request would
    // wait on the same promise and be counted too.
    mswServer.use(
      http.post('*/api/v1/auth/login', async () => {
        await held;
        return undefined;
      }),
    );
    // Presses on the disabled button still go through, as a hurried thumb's would.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    renderLogin();
    await user.type(screen.getByLabelText('Username'), 'spa');
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    // Keep this reference, because the button's accessible name changes to "Signing in" while it
    // is busy and a query for "Sign In" would no longer find it.
    const submit = screen.getByRole('button', { name: 'Sign In' });
    await user.click(submit);
    expect(submit).toBeDisabled();
    expect(submit).toHaveAccessibleName('Signing in');
    // With `hidden: true` the query also matches an indicator that is left out of the
    // accessibility tree.
    expect(within(submit).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    // Two more attempts during the wait, one by pointer and one by the Enter key. With the first
    // click that makes three, and a single recorded body is expected.
    await user.click(submit);
    await user.type(screen.getByLabelText('Password'), '{Enter}');
    release();
    expect(await screen.findByText('Role home at /spa')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
  });

  it('submits from the password field\'s keyboard action in sign-in mode', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    // Enter in the user name field moves the focus to the password and does not submit. The
    // keyboard call below has no target of its own, so it relies on that focus.
    await user.type(screen.getByLabelText('Username'), 'admin{Enter}');
    expect(screen.getByLabelText('Password')).toHaveFocus();
    await user.keyboard(`${PASSWORD}{Enter}`);
    expect(await screen.findByText('Role home at /admin')).toBeInTheDocument();
  });

  it('goes to "/" for a role without a home', async () => {
    // Answers without the fake backend, using a role outside the four that have a route here. A
    // successful sign-in must still land somewhere, and that is "/".
    mswServer.use(http.post('*/api/v1/auth/login', () => HttpResponse.json({ token: 'tok', username: 'aud', role: 'AUDITOR', id: 9 })));
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'aud');
    expect(await screen.findByText('Home at /')).toBeInTheDocument();
  });

  it('switching modes clears the error box', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'client', 'nope');
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe('registration', () => {
  it.each([
    [{ username: 'user1', contactEmail: '', fullName: '', mobile: '' }, { email: 'user1@quorvenda.in', loginName: 'user1', fullName: 'user1', mobileNumber: '9999999999' }],
    [{ username: 'a@b.in', contactEmail: '', fullName: '', mobile: '' }, { email: 'a@b.in', loginName: 'a@b.in', fullName: 'a@b.in' }],
    [{ username: 'asha', contactEmail: ' asha@mail.in ', fullName: ' Asha K ', mobile: ' 9000000001 ' }, { email: 'asha@mail.in', loginName: 'asha', fullName: 'Asha K', mobileNumber: '9000000001' }],
    [{ username: '', contactEmail: '', fullName: '', mobile: '' }, { email: '@quorvenda.in', loginName: '@quorvenda.in', fullName: '@quorvenda.in' }],
  ])('derives the request from %j', (fields, expected) => {
    // toMatchObject checks just the listed keys, so the rows without `mobileNumber` say nothing
    // about it. The password keeps its outer and inner spaces in each row, although the other
    // fields are trimmed.
    expect(registrationRequest({ ...fields, password: ' p w ' })).toMatchObject({ ...expected, password: ' p w ' });
  });

  it('registers with only a user name, then signs in', async () => {
    useInProcessFakeBackend();
    const registered = recordPosts('/api/v1/auth/register');
    const signedIn = recordPosts('/api/v1/auth/login');
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    await user.type(screen.getByLabelText('Username'), 'user1');
    await user.type(screen.getByLabelText('Password'), 'S3cret pass');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText('Role home at /client')).toBeInTheDocument();
    // Compared exactly, so the derived login name must not be part of the registration body. It is
    // used for the sign-in request that follows.
    expect(registered).toEqual([
      { email: 'user1@quorvenda.in', password: 'S3cret pass', role: 'CLIENT', mobileNumber: '9999999999', fullName: 'user1', acceptedTcVersion: 'v1.0' },
    ]);
    expect(signedIn).toEqual([{ username: 'user1', email: 'user1', password: 'S3cret pass' }]);
  });

  it('shows a refused registration', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    await user.type(screen.getByLabelText('Username'), 'newbie');
    await user.type(screen.getByLabelText('Password'), PASSWORD);
    // The contact e-mail takes precedence over one derived from "newbie", and it is this address
    // that the fake backend refuses. Enter in this last field submits the registration.
    await user.type(screen.getByLabelText('Contact Email (Optional)'), 'client@demo.quorvenda.in{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Registration failed. Email or username may already be in use.');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    expect(screen.getByLabelText('Username')).toHaveValue('newbie');
  });

  it('a registration whose sign-in by user name fails is reported as created, and signs in by its e-mail', async () => {
    // The server names the account after the e-mail ("newbie"), so the typed name "newbie1" is refused.
    useInProcessFakeBackend();
    const signedIn = recordPosts('/api/v1/auth/login');
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    await user.type(screen.getByLabelText('Username'), 'newbie1');
    await user.type(screen.getByLabelText('Password'), 'Fresh@5678');
    await user.type(screen.getByLabelText('Contact Email (Optional)'), 'newbie@example.com');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    // The account exists although the sign-in after it failed, so the news comes in a status box
    // and not as an alert.
    expect(await screen.findByRole('status')).toHaveTextContent('Account created. Please sign in with newbie@example.com.');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
    // The screen returns to sign-in mode with the e-mail filled in as user name. The password is
    // kept as well: the next click signs in without any further typing.
    expect(screen.getByLabelText('Username')).toHaveValue('newbie@example.com');
    await user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Role home at /client')).toBeInTheDocument();
    expect(signedIn).toEqual([
      { username: 'newbie1', email: 'newbie1', password: 'Fresh@5678' },
      { username: 'newbie@example.com', email: 'newbie@example.com', password: 'Fresh@5678' },
    ]);
  });

  it('a registration refused for a taken user name creates nothing and keeps the owner signing in', async () => {
    const backend = useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    await user.type(screen.getByLabelText('Username'), 'client');
    await user.type(screen.getByLabelText('Password'), 'Other@999');
    await user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Registration failed. Email or username may already be in use.');
    // The two matches are the fake backend's own users, so the count changes if its data gains
    // another user name starting with "client".
    expect(backend.db.users.filter((u) => u.username.startsWith('client'))).toHaveLength(2);
    // No sign-in may follow a refused registration. One would try "client" with the password
    // "Other@999" and count as a failed login against the account's owner.
    expect(backend.db.failedLogins.size).toBe(0);
  });

  it('moves from the password to "Full Name" on the keyboard action, sending nothing', async () => {
    const posted = recordPosts('/api/v1/auth/register');
    const user = userEvent.setup();
    renderLogin();
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    // In registration mode Enter walks through the fields: password, full name, mobile number,
    // contact e-mail. The same key in the password field submits in sign-in mode.
    await user.type(screen.getByLabelText('Password'), 'pw{Enter}');
    expect(screen.getByLabelText('Full Name')).toHaveFocus();
    await user.keyboard('Asha{Enter}');
    expect(screen.getByLabelText('Mobile Number')).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Contact Email (Optional)')).toHaveFocus();
    expect(posted).toEqual([]);
  });
});

describe('multi-factor code dialog', () => {
  // Signs in as the fake backend's user with a second factor and waits for the dialog. The
  // password step alone does not authenticate this user.
  async function openCodeDialog(user: ReturnType<typeof userEvent.setup>) {
    await signIn(user, 'mfauser');
    return screen.findByRole('dialog', { name: 'Two-Factor Authentication' });
  }

  it('asks for a code, refuses a wrong one, accepts a right one and lands after the biometric offer', async () => {
    useInProcessFakeBackend();
    biometrics({ available: true });
    const verified = recordPosts('/api/v1/auth/mfa/verify');
    const user = userEvent.setup();
    const { auth } = renderLogin();
    const dialog = await openCodeDialog(user);
    expect(within(dialog).getByText('Enter code to verify your identity')).toBeInTheDocument();
    // The form under the dialog is no longer busy.
    expect(screen.getByRole('button', { name: 'Sign In', hidden: true })).toBeEnabled();

    await user.click(within(dialog).getByRole('button', { name: 'Verify & Sign In' }));
    expect(within(dialog).getByText('Please enter your code.')).toBeInTheDocument();
    // Blanks count as no code. Neither this attempt nor the empty one before it may reach the
    // server, which the empty recording below confirms.
    await user.type(within(dialog).getByLabelText('Enter 6-digit TOTP or Recovery Code:'), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Verify & Sign In' }));
    expect(verified).toEqual([]);

    const input = within(dialog).getByLabelText('Enter 6-digit TOTP or Recovery Code:');
    await user.clear(input);
    await user.type(input, '000000');
    await user.click(within(dialog).getByRole('button', { name: 'Verify & Sign In' }));
    expect(await within(dialog).findByText('Invalid TOTP code or recovery code. Please try again.')).toBeInTheDocument();
    // A refused code stays in the field, so it has to be cleared before the next one is typed.
    expect(input).toHaveValue('000000');

    await user.clear(input);
    const code = totp(MFA_SECRET);
    // One space on either side makes 8 characters, which fits the field's limit of 9. The body
    // then carries the 6 digits without the spaces.
    await user.type(input, ` ${code} `);
    await user.click(within(dialog).getByRole('button', { name: 'Verify & Sign In' }));
    const offer = await screen.findByRole('dialog', { name: 'Enable Biometric Login?' });
    expect(screen.queryByRole('dialog', { name: 'Two-Factor Authentication' })).not.toBeInTheDocument();
    // The last body is checked because the refused "000000" was recorded before it.
    expect(verified.at(-1)).toMatchObject({ code });
    // The session is open before the biometric offer is answered. The offer holds back the
    // navigation, not the sign-in.
    expect(auth.isAuthenticated).toBe(true);
    await user.click(within(offer).getByRole('button', { name: 'Maybe Later' }));
    expect(await screen.findByText('Role home at /client')).toBeInTheDocument();
    expect(TokenStorage.isBiometricEnabled()).toBe(false);
  });

  it('takes at most 9 characters, and a recovery code signs in', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    const dialog = await openCodeDialog(user);
    const input = within(dialog).getByLabelText('Enter 6-digit TOTP or Recovery Code:');
    // Ten digits are typed and the tenth is dropped. The recovery code used below, "RC-1111", has
    // 7 characters and fits.
    await user.type(input, '1234567890');
    expect(input).toHaveValue('123456789');
    await user.clear(input);
    // Enter does not submit this dialog: it is still open afterwards, and the button has to be
    // pressed. With no authenticator installed there is no biometric offer, so the landing follows
    // directly.
    await user.type(input, 'RC-1111{Enter}');
    expect(screen.getByRole('dialog', { name: 'Two-Factor Authentication' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Verify & Sign In' }));
    expect(await screen.findByText('Role home at /client')).toBeInTheDocument();
  });

  it('"Cancel" closes the dialog and the form is usable again', async () => {
    useInProcessFakeBackend();
    const user = userEvent.setup();
    renderLogin();
    const dialog = await openCodeDialog(user);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // A closing dialog stays in the document until its transition ends, so its absence has to be
    // waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });
});

describe('multi-factor set-up dialog', () => {
  it('draws the QR code on the device, copies the key, lists recovery codes and confirms a valid code', async () => {
    const backend = useInProcessFakeBackend();
    const requests: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      requests.push(new URL(request.url).pathname);
    };
    // Listens to requests of any kind, not just posts to known paths, so a QR image fetched from
    // elsewhere would be noticed.
    mswServer.events.on('request:start', listener);
    const copied: string[] = [];
    setClipboard({
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    });
    const confirmed = recordPosts('/api/v1/auth/mfa/confirm-setup');
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'mfasetup');
    const dialog = await screen.findByRole('dialog', { name: 'Multi-Factor Authentication Setup' });
    const qr = within(dialog).getByRole('img', { name: 'Authenticator set-up QR code' });
    expect(qr.tagName.toLowerCase()).toBe('svg');
    // The path is made of unit squares: move to a cell, then draw one right, one down and one
    // back. The pattern checks that the first of them is there.
    expect(qr.querySelector('path')?.getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    // Sign-in is the one request made so far, so drawing the code sent the secret nowhere. The
    // listener is then removed, since the confirmations below do make requests.
    expect(requests).toEqual(['/api/v1/auth/login']);
    mswServer.events.removeListener('request:start', listener);

    const secret = within(dialog).getByLabelText('Secret key').textContent;
    // One sign-in has happened, so the first set-up token in the fake backend is the one behind
    // this dialog.
    expect(secret).toBe([...backend.db.setupTokens.values()][0]?.secret);
    await user.click(within(dialog).getByRole('button', { name: 'Copy secret key' }));
    expect(copied).toEqual([secret]);
    await messages.shown('Secret key copied!');

    const codes = within(within(dialog).getByRole('list', { name: 'Recovery codes' })).getAllByRole('listitem');
    expect(codes).toHaveLength(6);

    const input = within(dialog).getByLabelText('Enter 6-Digit TOTP Code from App:');
    // Five digits are refused in the dialog, without a request.
    await user.type(input, '12345');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Setup' }));
    expect(within(dialog).getByText('Please enter a 6-digit verification code.')).toBeInTheDocument();
    expect(confirmed).toEqual([]);
    // Adds to the "12345" already there: "1234567" is cut to "123456". That is long enough to be
    // sent, and the server refuses it.
    await user.type(input, '67');
    expect(input).toHaveValue('123456');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Setup' }));
    expect(await within(dialog).findByText('Invalid code. Check your authenticator time or enter again.')).toBeInTheDocument();

    await user.clear(input);
    // Computed from the secret shown in the dialog, as an authenticator app would do after
    // scanning it.
    const code = totp(secret);
    await user.type(input, code);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Setup' }));
    expect(await screen.findByText('Role home at /pa')).toBeInTheDocument();
    // The secret and the recovery codes go back to the server with the code, and the codes keep
    // the order in which they are listed.
    expect(confirmed.at(-1)).toMatchObject({ secretKey: secret, verificationCode: code, recoveryCodes: codes.map((c) => c.textContent) });
  });

  it('without URI, key or recovery codes: the QR glyph, an empty copy and an empty list', async () => {
    mswServer.use(http.post('*/api/v1/auth/login', () => HttpResponse.json({ mfaSetupRequired: true, setupToken: 's-1' })));
    mswServer.use(http.post('*/api/v1/auth/mfa/confirm-setup', () => HttpResponse.json({ message: 'no' }, { status: 400 })));
    // Registered after the handler that answers 400, so it sees the body first and then lets that
    // handler reply.
    const confirmed = recordPosts('/api/v1/auth/mfa/confirm-setup');
    const copied: string[] = [];
    setClipboard({
      writeText: (text) => {
        copied.push(text);
        return Promise.resolve();
      },
    });
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'someone');
    const dialog = await screen.findByRole('dialog', { name: 'Multi-Factor Authentication Setup' });
    expect(within(dialog).getByRole('img', { name: 'Authenticator set-up QR code unavailable' })).toBeInTheDocument();
    expect(within(dialog).queryByRole('list', { name: 'Recovery codes' })).not.toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Copy secret key' }));
    // With no key in the answer, the copy button still works: it writes an empty string and
    // reports success.
    expect(copied).toEqual(['']);
    await messages.shown('Secret key copied!');
    await user.type(within(dialog).getByLabelText('Enter 6-Digit TOTP Code from App:'), '123456');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Setup' }));
    await within(dialog).findByText('Invalid code. Check your authenticator time or enter again.');
    // Missing values are sent as an empty string and an empty array, so the body keeps its full
    // shape.
    expect(confirmed).toEqual([{ setupToken: 's-1', secretKey: '', verificationCode: '123456', recoveryCodes: [] }]);
  });
});

describe('biometric unlock', () => {
  // The columns are: name of the case, device has biometrics, already enabled, offer expected. The
  // offer needs a capable device on which unlocking is not yet enabled.
  it.each([
    ['no biometrics', false, false, false],
    ['already enabled', true, true, false],
    ['available and not yet enabled', true, false, true],
  ])('after a password sign-in with %s, the offer is shown: %s', async (_case, available, enabled, offered) => {
    useInProcessFakeBackend();
    biometrics({ available });
    if (enabled) TokenStorage.setBiometricEnabled();
    const user = userEvent.setup();
    renderLogin();
    await signIn(user, 'client');
    // Where no offer is expected, nothing asks for its absence. Reaching the role home without
    // answering a dialog stands for it.
    if (offered) {
      const offer = await screen.findByRole('dialog', { name: 'Enable Biometric Login?' });
      expect(
        within(offer).getByText('Sign in securely and instantly next time using Fingerprint, Face Unlock, or Device PIN without entering your password.'),
      ).toBeInTheDocument();
      await user.click(within(offer).getByRole('button', { name: 'Enable Biometrics' }));
      expect(TokenStorage.isBiometricEnabled()).toBe(true);
    }
    expect(await screen.findByText('Role home at /client')).toBeInTheDocument();
  });

  // Builds a session that is stored but locked. The order matters: the store is filled, init()
  // loads it, and the provider is created last so that it starts from the loaded values. Install
  // the authenticator before rendering with the result, because the screen prompts by itself.
  async function heldSession() {
    setSecureStore(new MemoryKeyValueStore({ auth_token: 'tok-held', auth_role: 'SPA', auth_username: 'spa', auth_biometric_enabled: 'true' }));
    await TokenStorage.init();
    const auth = new AuthProvider();
    // Checks the starting point, so that a test which unlocks the session cannot pass because it
    // was open from the beginning.
    expect(auth).toMatchObject({ isAuthenticated: false, hasLockedSession: true });
    return auth;
  }

  it('unlocks a held session with the automatic prompt and goes to the role home, with no request', async () => {
    const prompts = biometrics({ available: true, passes: true });
    const requests: string[] = [];
    const listener = ({ request }: { request: Request }) => requests.push(request.url);
    mswServer.events.on('request:start', listener);
    const auth = await heldSession();
    renderLogin(auth);
    expect(await screen.findByText('Role home at /spa')).toBeInTheDocument();
    mswServer.events.removeListener('request:start', listener);
    expect(prompts).toEqual(['Authenticate to access Quor Venda']);
    expect(auth).toMatchObject({ isAuthenticated: true, token: 'tok-held', hasLockedSession: false });
    // Unlocking uses the stored token as it is. No backend is installed for this test, and none is
    // asked.
    expect(requests).toEqual([]);
  });

  it('keeps a held session locked when the prompt fails, and the form stays', async () => {
    biometrics({ available: true, passes: false });
    const auth = await heldSession();
    renderLogin(auth);
    expect(await screen.findByRole('button', { name: 'Sign in with Biometrics / PIN' })).toBeInTheDocument();
    expect(auth).toMatchObject({ isAuthenticated: false, token: null, hasLockedSession: true });
    // A failed prompt is not reported as an error. The session stays locked, its token stays out
    // of reach, and the user can press the button or type a password.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('the biometric button opens a held session', async () => {
    // Kept in an object so that the outcome can change during the test: the authenticator reads
    // `passes` at the moment it is called.
    const fake = { passes: false };
    const authenticate = vi.fn(() => Promise.resolve(fake.passes));
    setBiometricAuthenticator({ canCheckBiometrics: () => Promise.resolve(true), isDeviceSupported: () => Promise.resolve(true), authenticate });
    const auth = await heldSession();
    const user = userEvent.setup();
    renderLogin(auth);
    const button = await screen.findByRole('button', { name: 'Sign in with Biometrics / PIN' });
    // Waits until the automatic prompt has been made while `passes` is still false. Changing it
    // earlier could let that prompt open the session, and the button would prove nothing.
    await waitFor(() => {
      expect(authenticate).toHaveBeenCalledTimes(1);
    });
    fake.passes = true;
    await user.click(button);
    expect(await screen.findByText('Role home at /spa')).toBeInTheDocument();
    expect(auth.isAuthenticated).toBe(true);
  });

  it('the biometric button without a held session asks for a password sign-in first', async () => {
    biometrics({ available: true, passes: true });
    const user = userEvent.setup();
    const { auth } = renderLogin();
    // The authenticator would pass, but there is no stored session to open, so the screen explains
    // this and stays where it is.
    await user.click(await screen.findByRole('button', { name: 'Sign in with Biometrics / PIN' }));
    await messages.shown('Please log in with password once to enroll device credentials.');
    expect(auth.isAuthenticated).toBe(false);
    expect(screen.getByRole('heading', { name: 'Welcome Back' })).toBeInTheDocument();
  });

  it('is not offered in registration mode or where the device has no biometrics', async () => {
    biometrics({ available: true });
    const user = userEvent.setup();
    renderLogin();
    // Availability is found out asynchronously, so the button must be seen first. Otherwise its
    // absence after the switch could just mean that the answer had not arrived.
    await screen.findByRole('button', { name: 'Sign in with Biometrics / PIN' });
    await user.click(screen.getByRole('button', { name: "Don't have an account? Sign Up" }));
    expect(screen.queryByRole('button', { name: 'Sign in with Biometrics / PIN' })).not.toBeInTheDocument();
  });

  it('the web build reports no biometrics, so no button', async () => {
    renderLogin();
    // Lets pending promise callbacks run and their state changes be drawn before looking for the
    // button. An immediate check would pass even if the button were about to appear.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('button', { name: 'Sign in with Biometrics / PIN' })).not.toBeInTheDocument();
  });
});
