/*
 * Checks how AutoUpdateService reads a version manifest, what it shows for the outcome and which
 * installer addresses it opens. The checks run against manifests served by msw, with a host that
 * records messages and prompts instead of drawing them. Before each test the singleton is dropped
 * and an empty in-memory preference store is installed, from which the time of the last check can
 * be read back. The expectations assume a running build with version code 103, so 104 stands for a
 * newer one.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../constants/AppSettings';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/KeyValueStore';
import { setPreferenceStore } from '../platform/preferenceStore';
import { setUrlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import { useInProcessFakeBackend } from '../test/fakeBackend';
import { mswServer } from '../test/mswServer';
import { AutoUpdateService, CHECK_FAILED_MESSAGE, LAST_UPDATE_CHECK_KEY, UP_TO_DATE_MESSAGE, type UpdateCheckHost } from './AutoUpdateService';

/**
 * Keeps only the text of a message and the kind of a prompt; duration, tone and manifest details
 * are dropped.
 */
function recordingHost(shown = true) {
  const host = {
    shown,
    messages: [] as string[],
    prompts: [] as string[],
    isShown: () => host.shown,
    showMessage: (text: string) => {
      host.messages.push(text);
    },
    showUpdatePrompt: (prompt: { kind: string }) => {
      host.prompts.push(prompt.kind);
    },
  };
  // `satisfies` checks the object against the interface while callers still see its `messages` and
  // `prompts`.
  return host satisfies UpdateCheckHost;
}

/**
 * Takes a function so that a new Response is built for each request, as a body can be read only
 * once.
 */
function serveManifest(reply: () => Response) {
  mswServer.use(http.get(AppSettings.updateManifestUrl, reply));
}

let preferences: MemoryKeyValueStore;

beforeEach(() => {
  AutoUpdateService.resetForTesting();
  preferences = new MemoryKeyValueStore();
  setPreferenceStore(preferences);
});

describe('AutoUpdateService.checkForUpdate', () => {
  // Covers both sides of the boundary: 103 equals the running build and is up to date, 104 is
  // newer. `forceUpdate` turns the same 104 from an optional prompt into a required one.
  it.each([
    [{ versionCode: 103 }, [UP_TO_DATE_MESSAGE], []],
    [{ versionCode: 104 }, [], ['optional']],
    [{ versionCode: 104, forceUpdate: true }, [], ['required']],
  ])('presents the manifest %j', async (manifest, messages, prompts) => {
    serveManifest(() => HttpResponse.json(manifest));
    const host = recordingHost();
    const info = await AutoUpdateService.instance.checkForUpdate(host);
    expect(info?.versionCode).toBe(manifest.versionCode);
    expect(host.messages).toEqual(messages);
    expect(host.prompts).toEqual(prompts);
  });

  it('says "up to date" with the build identity', () => {
    // Written out in full rather than built from the constants, so a change of product name or
    // version has to be made here as well.
    expect(UP_TO_DATE_MESSAGE).toBe('Quor Venda is up to date (Version 1.0.2+103)');
  });

  it('asks the API fallback when the manifest address fails, and writes the check time first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 11 is December. The date is built from local parts and the stored
    // text has no offset, so the expectation holds in any time zone.
    vi.setSystemTime(new Date(2026, 11, 17, 11, 45, 0));
    serveManifest(() => HttpResponse.error());
    const backend = useInProcessFakeBackend();
    backend.db.appVersion = { status: 200, manifest: { versionCode: 104, versionName: '1.0.3', releaseNotes: ['Faster sync'] } };
    const host = recordingHost();
    const info = await AutoUpdateService.instance.checkForUpdate(host);
    // Restored before the assertions, so that a failing one does not leave the date frozen.
    vi.useRealTimers();
    expect(info).toMatchObject({ versionName: '1.0.3', versionCode: 104, releaseNotes: ['Faster sync'] });
    expect(host.prompts).toEqual(['optional']);
    expect(await preferences.get(LAST_UPDATE_CHECK_KEY)).toBe('2026-12-17T11:45:00.000');
  });

  // Only the first row reaches the fallback address, because `_fetchManifest` turns to it when the
  // first request rejects. The other rows get a 200 and fail later, while the body is parsed or
  // read as a manifest.
  it.each([
    ['both addresses fail', () => HttpResponse.error(), 503],
    ['the manifest is not an object', () => HttpResponse.json([1, 2]), 200],
    ['the manifest is not JSON', () => new HttpResponse('<html>', { status: 200 }), 200],
    ['release notes are a text', () => HttpResponse.json({ versionCode: 104, releaseNotes: 'x' }), 200],
  ])('reports a failed check in its own words when %s', async (_case, reply, fallbackStatus) => {
    serveManifest(reply);
    const backend = useInProcessFakeBackend();
    backend.db.appVersion = { status: fallbackStatus, manifest: {} };
    const host = recordingHost();
    expect(await AutoUpdateService.instance.checkForUpdate(host)).toBeNull();
    expect(host.messages).toEqual([CHECK_FAILED_MESSAGE]);
    expect(host.messages.join()).not.toContain('latest verified build');
    // The time is stored before the manifest is fetched, so a failed check leaves its mark too.
    expect(await preferences.get(LAST_UPDATE_CHECK_KEY)).not.toBeNull();
  });

  it('fails the check when the preference store cannot be written', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.resolve(null),
      // Storing the time is the first step inside the service's try block, so this rejection ends
      // the check before any request goes out. That is why no manifest is served here.
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
      readAll: () => Promise.resolve({}),
    };
    setPreferenceStore(broken);
    const host = recordingHost();
    expect(await AutoUpdateService.instance.checkForUpdate(host)).toBeNull();
    expect(host.messages).toEqual([CHECK_FAILED_MESSAGE]);
  });

  // Both replies count as successes for axios, so the fallback is not asked. The 204 stops at the
  // status test and the empty 200 at `hasBody`; both return null without the message of a failed
  // check.
  it.each([
    ['204', () => new HttpResponse(null, { status: 204 })],
    ['200 without body', () => new HttpResponse('', { status: 200 })],
  ])('shows nothing for a %s reply', async (_case, reply) => {
    serveManifest(reply);
    const host = recordingHost();
    expect(await AutoUpdateService.instance.checkForUpdate(host)).toBeNull();
    expect(host.messages).toEqual([]);
    expect(host.prompts).toEqual([]);
  });

  it('shows nothing over a screen that has closed, but still completes', async () => {
    serveManifest(() => HttpResponse.json({ versionCode: 104 }));
    // A host that is not shown suppresses only the display; the manifest is still read and
    // returned.
    const host = recordingHost(false);
    expect(await AutoUpdateService.instance.checkForUpdate(host)).not.toBeNull();
    expect([...host.messages, ...host.prompts]).toEqual([]);
  });

  it('sends no session token', async () => {
    // A text at first, so that null can only come from a handler that really ran.
    let authorization: string | null = 'unset';
    mswServer.use(
      http.get(AppSettings.updateManifestUrl, ({ request }) => {
        authorization = request.headers.get('Authorization');
        return HttpResponse.json({ versionCode: 103 });
      }),
    );
    await AutoUpdateService.instance.checkForUpdate(recordingHost());
    expect(authorization).toBeNull();
  });
});

describe('AutoUpdateService.openInstaller', () => {
  // Installs a fake launcher and returns the list it fills, so a test can tell a refused address
  // from an opened one.
  function launcher(canOpen = true) {
    const opened: string[] = [];
    const fake: UrlLauncher = {
      canOpen: () => Promise.resolve(canOpen),
      open: (url) => {
        opened.push(url);
        return Promise.resolve(true);
      },
    };
    setUrlLauncher(fake);
    return opened;
  }

  // Refusal comes before the launcher is asked. The relative path has no scheme, so `new URL`
  // throws and it counts as not https.
  it.each([
    ['https://updates.quorvenda.in/download/latest.apk', true],
    ['http://updates.quorvenda.in/download/latest.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/evil.apk', false],
    ['/download/latest.apk', false],
  ])('opens %s: %s', async (url, opens) => {
    const opened = launcher();
    expect(await AutoUpdateService.instance.openInstaller(url)).toBe(opens);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it('does nothing when the platform cannot open the address', async () => {
    const opened = launcher(false);
    // The address is https and passes the first test, so the false comes from `canOpen`, and
    // `open` is not called.
    expect(await AutoUpdateService.instance.openInstaller('https://x.in/a.apk')).toBe(false);
    expect(opened).toEqual([]);
  });
});
