/*
 * Runs whole flows of the app against a fake portal and checks what leaves the app or stays behind
 * in it. The groups cover console output, the query strings of report pages, the address of the
 * profile photo, the links handed to the system, the addresses the build accepts, and the screens
 * left after logout. Most tests set up the portal's answer or the stored session first, then drive
 * the app, then look at the recorded requests, log lines or screens. The portal, the push fake and
 * the process state are shared, so the order of setup and action matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, Platform } from 'react-native';
import { format } from 'util';

import { configureForTests, Constant } from './config/constants';
import { openExternal } from './platform/links';
import { fakePush } from './test/fakePush';
import { resetPushStore } from './features/push/pushStore';
import { reportUrls } from './screens/learning/reportPages';
import { SharedPrefs } from './session/SharedPrefs';
import { submitPasswordChange, submitRegistration, submitReset, submitSignIn } from './test/accountForms';
import { openScreen } from './test/openScreen';
import { withPortal } from './test/portal';
import { renderApp, resetProcess, seedStore, SIGNED_IN, storedValues } from './test/renderApp';
import { nativeScreens, systemBack } from './test/systemBack';

const portal = withPortal();
// Session, push store and push fake are shared by the tests below, so each test begins by
// resetting them; a token or sign-in left from one flow would change the requests of the next.
beforeEach(() => {
  resetProcess();
  resetPushStore();
  fakePush.reset();
});

describe('secrets stay out of the console and the debug log', () => {
  const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

  /** Everything written to the console from now on, one text per call. */
  function captureConsole() {
    // Spying on a method that is already spied on gives back the same spy with its old calls, so
    // the clearing below keeps lines of an earlier test out of this capture.
    const spies = CONSOLE.map((method) => jest.spyOn(console, method).mockImplementation(() => undefined));
    spies.forEach((spy) => spy.mockClear());
    // Returns a function, so each call sees what was logged up to that moment. Lines come grouped
    // by console method, not in order of time, and format joins the arguments into one text, so a
    // secret passed as a later argument is found too.
    return () => spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args)));
  }


  // secrets no answer of the portal could hold by chance
  const NEW_PASSWORD = 'Kx9-registr4tion-Pw';
  const RESET_PASSWORD = 'Rq7-reset-Pw-2291';
  const CHANGED_PASSWORD = 'Zt3-changed-Pw-5518';
  const PUSH_TOKEN = 'fcm-token-7f3a9c1e-robust';

  // For each flow, endpoints names one entry per request expected, and secrets lists values that
  // must be sent in those requests yet be absent from the log.
  const FLOWS: { name: string; endpoints: string[]; secrets: string[]; run: () => Promise<void> }[] = [
    {
      name: 'sign-in',
      endpoints: ['loginMe'],
      secrets: ['demo1001'],
      run: async () => {
        await renderApp('/login');
        submitSignIn('qav1001', 'demo1001');
        await screen.findByLabelText('Open the menu');
      },
    },
    {
      name: 'registration, then a sign-in with the new password',
      endpoints: ['userRegisterDB', 'loginMe'],
      secrets: [NEW_PASSWORD],
      // The new password goes out twice, in the registration and in the sign-in that follows, so
      // both requests are checked for it.
      run: async () => {
        await submitRegistration(NEW_PASSWORD);
        fireEvent.press(await screen.findByText('Ok'));
        submitSignIn('qav2002', NEW_PASSWORD);
        await screen.findByLabelText('Open the menu');
      },
    },
    {
      name: 'password reset, both steps',
      endpoints: ['resetPasswordUser', 'resetPasswordConfirmUser'],
      secrets: [RESET_PASSWORD],
      run: async () => {
        await submitReset(RESET_PASSWORD);
        await screen.findByText('Password Changed!');
      },
    },
    {
      name: 'password change',
      endpoints: ['changePassword'],
      secrets: ['demo1001', CHANGED_PASSWORD],
      // The old password is as secret as the new one, and both travel in the same request.
      run: async () => {
        await submitPasswordChange('demo1001', CHANGED_PASSWORD);
        await screen.findByText('Password Changed!');
      },
    },
    {
      name: 'push token registration as the dashboard opens',
      endpoints: ['tokenToDB'],
      secrets: [PUSH_TOKEN],
      // The token has to be in place before the dashboard renders. Waiting for local_token in the
      // store shows that the registration has run its course before the log is read.
      run: async () => {
        fakePush.token = PUSH_TOKEN;
        await renderApp('/dashboard', SIGNED_IN);
        await waitFor(async () => expect((await storedValues()).local_token).toBe(PUSH_TOKEN));
      },
    },
  ];

  it.each(FLOWS)('$name', async ({ endpoints, secrets, run }) => {
    // Capturing starts before the flow, or its first lines would be missed.
    const logged = captureConsole();
    await run();

    // The count catches a missing or repeated request: the registration flow must give exactly two
    // bodies, one for each of its endpoints.
    const bodies = endpoints.flatMap((endpoint) => portal().requests(endpoint).map((r) => r.rawBody));
    expect(bodies).toHaveLength(endpoints.length);
    // Without proof that the secret was really sent, its absence from the log would prove nothing.
    for (const secret of secrets) expect(bodies.some((body) => body.includes(secret))).toBe(true);
    // the capture does see the debug log: every answer of the flow is in it
    for (const endpoint of endpoints) expect(logged().some((line) => line.startsWith(`${endpoint} 200:`))).toBe(true);

    // Whole request bodies are looked for as well, so logging a body fails even where the secret
    // in it is written differently.
    for (const line of logged()) {
      for (const secret of [...secrets, ...bodies]) expect(line).not.toContain(secret);
    }
  });

  it('keeps the password out of the log when the sign-in fails every way it can', async () => {
    const logged = captureConsole();
    // Four ways to fail: a dropped connection, a page that is not the expected data, an answer
    // later than the time limit, and a server error. Each fault applies to one request.
    for (const fault of [{ drop: true }, { body: '<html>no</html>', contentType: 'text/html' }, { delayMs: 1500 }, { status: 500 }]) {
      portal().setFault({ endpoint: 'loginMe', ...fault, times: 1 });
      // With a limit of 500 ms the answer delayed by 1500 ms comes too late, and the test need not
      // sit out the normal limit.
      const restore = configureForTests({ requestTimeoutMs: 500 });
      try {
        await renderApp('/login');
        submitSignIn('qav1001', 'demo1001');
        // Which notice appears depends on the fault, so one of the three wordings is enough.
        await waitFor(() => expect(screen.queryAllByText(/^(Connection Failed|Could not reach the school portal.*|The school portal .*)$/).length).toBeGreaterThan(0), {
          timeout: 2000,
        });
      } finally {
        // Put back even when an expectation fails, or the short limit would leak into later tests.
        restore();
      }
      // The next round must not find this round's notice and take it for its own.
      screen.unmount();
    }
    // One line per fault shows that the log was written in all four cases, which gives the check
    // below something to examine.
    expect(logged().filter((line) => line.startsWith('loginMe'))).toHaveLength(4);
    for (const line of logged()) expect(line).not.toContain('demo1001');
  });
});

describe('page addresses', () => {
  // Blank, "&", "=", "#" and "?" all have a meaning in an address, so a value joined in without
  // encoding would read back changed.
  const TERM = 'Term 1 & 2 = A#3 ?x';
  // a "/" alone would pass unencoded; the other marks would cut the id short
  const ROW_ID = 'QAV/1001&x=1#top';
  const USER_ID = 'ADM/16/041?id=2';
  const SESSION = { ...SIGNED_IN, term_name: TERM, row_id: ROW_ID, user_id: USER_ID };

  // The first three pages take the row id and the last two the user id; the two values differ
  // here, so a mix-up shows.
  it.each([
    ['performance', 'examPerformance', { term: TERM, id: ROW_ID }],
    ['timetable', 'timeTable', { id: ROW_ID }],
    ['busInfo', 'getGPSInfo', { id: ROW_ID }],
    ['termReport', 'examPAReport', { term: TERM, id: USER_ID }],
    ['yearlyReport', 'examYearlyReport', { term: TERM, id: USER_ID }],
  ] as const)('%s: the query reads back exactly the stored values', async (report, page, values) => {
    // The store is filled before init, because the address is then built from the session without
    // waiting for anything.
    await seedStore(SESSION);
    await SharedPrefs.init();
    const url = new URL(reportUrls[report]());

    expect(url.origin + url.pathname).toBe(Constant.apiBaseUrl + page);
    // An unencoded "#top" from the row id would end up here, and "&x=1" would become a parameter
    // of its own in the comparison below.
    expect(url.hash).toBe('');
    expect(Object.fromEntries(url.searchParams)).toEqual(values);
    // and the portal reads the same
    await fetch(url.href);
    expect(portal().requests(page)[0].query).toEqual(values);
  });
});

describe('the profile photo', () => {
  // Carries the members ProfileSchema reads with dateOfBirth or text, plus the photo path under
  // test; the rest of the schema goes through optText.
  const answer = (photo_url: string) =>
    JSON.stringify({ dob: '2011-05-14', term_name: 'Grade 8', section_name: 'A', row_id: 'QAV1001', photo_url });
  // The Personal tab is awaited first, so the photo is judged once the profile is shown. The
  // portal's answer must therefore be set before this is called.
  const photoCircle = async () => {
    await openScreen('/profile');
    await screen.findByRole('tab', { name: 'Personal' });
    return within(screen.getByTestId('profile-photo'));
  };

  // In the second path one ".." cancels "photos" and the next climbs out of the staff area. The
  // last two hide the climb behind encoded slashes, or encoded dots with backslashes, which a URL
  // parser or a server may still read as a step up.
  it.each(['../student/apiprofile', 'photos/../../student/apiexamPerformance?id=QAV1002', '..%2f..%2fstudent', '%2E%2E\\student\\apiprofile'])(
    'is not fetched from outside the staff area (%s): the app’s own picture stands in',
    async (path) => {
      portal().setFault({ endpoint: 'profile', body: answer(path) });
      const circle = await photoCircle();
      expect(circle.queryByTestId('network-image')).toBeNull();
      expect(circle.getByTestId('profile-picture')).toBeTruthy();
    },
  );

  it('is fetched from the staff area for an ordinary path', async () => {
    portal().setFault({ endpoint: 'profile', body: answer('uploads/photos/QAV1001.png') });
    const circle = await photoCircle();
    expect(circle.getByTestId('network-image').props.source).toEqual([{ uri: Constant.staffBaseUrl + 'uploads/photos/QAV1001.png' }]);
  });
});

describe('the URL launcher', () => {
  // The third value is the address expected to be opened; where it is left out, the given address
  // must be passed on unchanged.
  it.each([
    ['https://westmoor.corvale.example/news?id=1', true],
    ['http://westmoor.corvale.example', true],
    // scheme names do not depend on case: this is plain http
    ['HTTP://westmoor.corvale.example', true],
    ['javascript:alert(document.cookie)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', false],
    ['file:///data/data/com.corvalewestmoor.students/shared_prefs/session.xml', false],
    ['tel:+441234567890', false],
    ['mailto:office@corvale.example', false],
    ['data:text/html,<script>alert(1)</script>', false],
    [' https://westmoor.corvale.example', false],
    ['https://', false],
    ['https:westmoor.corvale.example', false],
    ['//westmoor.corvale.example', false],
    // a blank is no reason to refuse a web address: it is sent encoded
    ['https://westmoor.corvale.example/a b', true, 'https://westmoor.corvale.example/a%20b'],
  ])('%s: opened %s', async (url: string, opens: boolean, as: string = url) => {
    // the react-native mock's own jest.fn: it keeps its calls from test to test
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    expect(await openExternal(url)).toBe(opens);
    // Comparing the full list of calls means a refused address must cause no call at all, and an
    // accepted one exactly one.
    expect(openURL.mock.calls).toEqual(opens ? [[as]] : []);
  });
});

describe('the build configuration', () => {
  // The portal address itself is covered in src/config/buildConfig.test.ts; these are the others.
  function buildWith(env: Record<string, string>) {
    // A copy is needed, since the assignment below changes process.env itself.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      // A fresh module registry makes the configuration run again with these values instead of
      // coming from the cache of an earlier case.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../app.config');
      });
    } finally {
      process.env = saved;
    }
  }

  // In the last two rows "localhost" is merely the user name before the "@"; the host is
  // portal.school.example, so they count as plain http to another machine.
  it.each([
    ['SCHOOL_WEB_URL', 'http://www.school.example'],
    ['SCHOOL_WEB_URL', 'www.school.example'],
    ['LOGO_URL', 'http://cdn.school.example/logo.png'],
    ['LOGO_URL', 'ftp://cdn.school.example/logo.png'],
    ['PORTAL_URL', 'HTTP://portal.school.example'],
    ['PORTAL_URL', 'http://localhost@portal.school.example'],
    ['PORTAL_URL', 'http://localhost:80@portal.school.example'],
  ])('refuses %s=%s', (name, value) => {
    // The message must name the variable, so an unrelated error while loading the configuration
    // does not pass for a refusal.
    expect(() => buildWith({ [name]: value })).toThrow(new RegExp(name));
  });

  it.each([
    ['SCHOOL_WEB_URL', 'https://www.school.example'],
    ['LOGO_URL', 'https://cdn.school.example/logo.png'],
    ['PORTAL_URL', 'HTTPS://portal.school.example'],
  ])('takes %s=%s', (name, value) => {
    expect(() => buildWith({ [name]: value })).not.toThrow();
  });
});

describe('after logout', () => {
  // Visits the dashboard, a notice screen and the profile before signing out, so the stack has had
  // something of the student in it to leave behind.
  it('no screen of the signed-out student can be reached again', async () => {
    await renderApp('/login');
    submitSignIn('qav1001', 'demo1001');
    fireEvent.press(await screen.findByLabelText('Class Notice'));
    await screen.findByText('Class Notification');
    fireEvent.press(screen.getByLabelText('Back to the dashboard'));
    fireEvent.press(await screen.findByLabelText('Open the menu'));
    // The label starts with two blanks. The default normalizer trims the text on screen, which
    // would then no longer equal the label, so this one leaves it as it is.
    fireEvent.press(within(screen.getByTestId('side-drawer')).getByText('  Profile & settings', { normalizer: (t) => t }));
    await screen.findByRole('tab', { name: 'Personal' });
    // the profile's back leads to a fresh dashboard, whose drawer signs out
    systemBack();
    fireEvent.press(await screen.findByLabelText('Open the menu'));
    fireEvent.press(within(screen.getByTestId('side-drawer')).getByText('LOGOUT'));
    // Text matching is case-sensitive: "LOGOUT" is the drawer's entry, "Logout" the button that
    // confirms it.
    fireEvent.press(await screen.findByText('Logout'));
    await screen.findByText('STUDENT/PARENT SIGN IN');
    expect(await storedValues()).toEqual({});

    // A screen kept beneath the top one can count as hidden, and queries may pass over it unless
    // told otherwise.
    const hidden = { includeHiddenElements: true };
    // A function rather than a list, so the screens are searched anew after each back press.
    const leftOver = () => [
      ...screen.queryAllByLabelText('Open the menu', hidden),
      ...screen.queryAllByText('Class Notification', hidden),
      ...screen.queryAllByRole('tab', { name: 'Personal', ...hidden }),
      ...screen.queryAllByText(/Zoë Hartmann|ADM-16-041/, hidden),
    ];
    // the login is the only screen: nothing to swipe back to on an iPhone, and on Android the back key
    // asks to leave, whatever the stack held before
    expect(leftOver()).toEqual([]);
    expect(nativeScreens()).toHaveLength(1);
    // Two presses on Android, none elsewhere. The second shows that answering "No" once does not
    // open a way back.
    for (let press = 0; press < (Platform.OS === 'android' ? 2 : 0); press++) {
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(await screen.findByText('Do you want to exit?')).toBeTruthy();
      expect(screen.getByText('STUDENT/PARENT SIGN IN')).toBeTruthy();
      expect(leftOver()).toEqual([]);
      fireEvent.press(screen.getByText('No'));
      // The dialog must be gone before the next press, or the next round would find the old one.
      await waitFor(() => expect(screen.queryByText('Do you want to exit?')).toBeNull());
    }
    expect(screen.getAllByText('STUDENT/PARENT SIGN IN', hidden)).toHaveLength(1);
  });
});
