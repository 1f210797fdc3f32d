/*
 * Runs the social sign-in code against a local dev server, with test handles standing in for the
 * device's files and the Google and Facebook sign-in. The first group follows a picture from its
 * address through download to a file named after the account, then checks the records built for
 * the sign-in screens. The second group logs in first and then reads the user information, because
 * the read depends on the token the login leaves behind. Assertions look at the files kept and at
 * the requests the server received, so both must start empty in each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../../../devserver/testing';
import type { DevServer } from '../../../devserver/server';
import { DEMO_FACEBOOK_TOKEN, SIGN_IN_ACCOUNTS } from '../../../devserver/seed/accounts';
import { DocumentDirectoryPath, fileNameOf, filesTestHandle } from '../../platform/files';
import { facebookLogin, socialSignInTestHandle } from '../../platform/socialSignIn';
import { FacebookSignIn } from './FacebookSignIn';
import { ImageHelper } from './ImageHelper';
import { facebookSocialData, googleSocialData } from './socialSignInData';

/**
 * One server serves the whole file; starting it per test would be slower, so its state is reset
 * between tests instead.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// The exact download counts and file lists below hold only because requests, files and the sign-in
// setup are cleared here.
beforeEach(() => {
  server.reset();
  filesTestHandle.clear();
  socialSignInTestHandle.reset();
});

/**
 * The record builders start a download without returning its promise, so a test has nothing to
 * await and pauses 50 ms instead.
 */
const settle = () => new Promise((done) => setTimeout(done, 50));
/**
 * Counts the requests that reached the server for one path, which tells a fresh download from a
 * reused file.
 */
const downloads = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('the picture cache', () => {
  const images = new ImageHelper();

  it('names each file after its account, so no two accounts share one and none leaves the folder', () => {
    // 'a/b' and 'a_b' would collide if a slash were simply turned into an underscore, and
    // '../../etc' would climb out of the folder if used as it stands.
    const ids = ['1082', 'a/b', 'a_b', '../../etc', 'ação', ''];
    const names = ids.map((socialId) => images.getIconName({ kind: 'google', socialId }));
    expect(names[0]).toBe('google-1082.jpg');
    expect(names[5]).toBeNull();
    // The sixth id yields null and is dropped, so five names remain and the set must also hold
    // five.
    const made = names.filter((n): n is string => n !== null);
    expect(new Set(made).size).toBe(made.length);
    // fileNameOf throws for a path outside the folder, so getting the same name back shows the
    // file lies directly inside it.
    for (const name of made) expect(fileNameOf(`${DocumentDirectoryPath}/${name}`)).toBe(name);
    // The same id under the other network differs in prefix and extension, so the two never share
    // a file.
    expect(images.getIconName({ kind: 'facebook', socialId: '1082' })).toBe('facebook-1082.png');
    // The address ends in .png with a query, yet the path ends in .jpg: the name comes from the
    // account, not from the address.
    expect(images.getFullDirectoryName('https://x.test/a.png?sz=50', { kind: 'google', socialId: '1082' })).toBe(
      `${DocumentDirectoryPath}/google-1082.jpg`,
    );
    // The address only decides whether there is a path at all; the text 'undefined' counts as no
    // address.
    for (const address of [null, undefined, '', 'undefined']) {
      expect(images.getFullDirectoryName(address, { kind: 'google', socialId: '1082' })).toBeNull();
    }
  });

  it('refuses paths outside the documents folder', () => {
    // The last path stays under the folder but in a subfolder, which is refused as well.
    for (const path of ['/etc/passwd', `${DocumentDirectoryPath}/../x.png`, `${DocumentDirectoryPath}/a/b.png`]) {
      expect(() => fileNameOf(path)).toThrow();
    }
  });

  it('fetches the picture at every sign-in, so a changed one replaces the kept one; another account gets its own file', async () => {
    const first = `${server.baseUrl}/social/pictures/one.svg`;
    await images.doStoreIcons(first, { kind: 'facebook', socialId: '1' });
    const kept = filesTestHandle.read('facebook-1.png');
    // The same account with a new picture address: the new picture is kept.
    await images.doStoreIcons(`${server.baseUrl}/social/pictures/two.svg`, { kind: 'facebook', socialId: '1' });
    // Account 2 uses an address already fetched for account 1 and still downloads it, since files
    // are kept per account and not per address.
    await images.doStoreIcons(first, { kind: 'facebook', socialId: '2' });
    // One download for account 1 and one for account 2.
    expect(downloads('/social/pictures/one.svg')).toBe(2);
    expect(downloads('/social/pictures/two.svg')).toBe(1);
    expect(filesTestHandle.names().sort()).toEqual(['facebook-1.png', 'facebook-2.png']);
    expect(filesTestHandle.read('facebook-1.png')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(filesTestHandle.read('facebook-1.png')).not.toBe(kept);

    // A picture that cannot be fetched this time leaves the one kept.
    server.setReply({ path: '/social/pictures/two.svg', status: 404, body: {}, times: 1 });
    const before = filesTestHandle.read('facebook-1.png');
    await images.doStoreIcons(`${server.baseUrl}/social/pictures/two.svg`, { kind: 'facebook', socialId: '1' });
    expect(filesTestHandle.read('facebook-1.png')).toBe(before);
  });

  it('writes nothing when the download fails, and tries again next time', async () => {
    const address = `${server.baseUrl}/social/pictures/late.svg`;
    // The 404 answers one request only, so the second call with the same address gets the picture.
    server.setReply({ path: '/social/pictures/late.svg', status: 404, body: {}, times: 1 });
    await images.doStoreIcons(address, { kind: 'google', socialId: '9' });
    expect(filesTestHandle.names()).toEqual([]);
    await images.doStoreIcons(address, { kind: 'google', socialId: '9' });
    expect(filesTestHandle.names()).toEqual(['google-9.jpg']);
  });

  it('builds the records the sign-in screens hand on, with the account-named file', async () => {
    const google = googleSocialData(
      { id: '77', email: 'g@x.test', givenName: 'Gil', familyName: null, photo: `${server.baseUrl}/social/pictures/g.svg` },
      images,
    );
    const path = `${DocumentDirectoryPath}/google-77.jpg`;
    expect(google).toEqual({
      socialId: '77',
      socialEmail: 'g@x.test',
      firstName: 'Gil',
      lastName: '',
      photoURI: { uri: 'file:' + path },
      photo: { uri: 'file://' + path, type: 'image/jpeg', name: 'google-77.jpg' },
    });
    // This account has no picture, so both references are empty and no download starts; only the
    // Google file appears after the pause.
    const facebook = facebookSocialData({ id: '5', email: 'f@x.test', first_name: 'Fê', last_name: 'Dias' }, images);
    expect(facebook).toMatchObject({ socialId: '5', photoURI: '', photo: '' });
    await settle();
    expect(filesTestHandle.names()).toEqual(['google-77.jpg']);
  });
});

describe('FacebookSignIn', () => {
  it('signs out first and asks for the read permissions; a cancelled login fails', async () => {
    socialSignInTestHandle.installFacebook({ accessToken: 'any' });
    await FacebookSignIn.logInWithReadPermissions();
    expect(socialSignInTestHandle.calls()).toMatchObject({ facebookLogOut: 1, facebookLogIn: [['email', 'public_profile']] });
    socialSignInTestHandle.installFacebook({ cancel: true });
    await expect(FacebookSignIn.logInWithReadPermissions()).rejects.toThrow();
    // After a reset no Facebook setup is installed, and the login must reject just as it does when
    // cancelled.
    socialSignInTestHandle.reset();
    await expect(FacebookSignIn.logInWithReadPermissions()).rejects.toThrow();
  });

  it('reads the user information with the token and none of the app headers', async () => {
    // graphAddress sends the user information request to the dev server, where it can be
    // inspected.
    socialSignInTestHandle.installFacebook({ accessToken: DEMO_FACEBOOK_TOKEN, graphAddress: server.baseUrl });
    await FacebookSignIn.logInWithReadPermissions();
    const info = await FacebookSignIn.getUserInformation();
    expect(info).toMatchObject({
      id: SIGN_IN_ACCOUNTS.facebook.social_unique_id,
      email: SIGN_IN_ACCOUNTS.facebook.email,
      first_name: 'Edu',
      picture: { data: { url: `${server.baseUrl}/social/pictures/facebook-204.svg` } },
    });
    const [asked] = server.requests.filter((r) => r.path === '/v2.5/me');
    expect(asked.query).toEqual({
      fields: 'id,email,name,link,first_name,last_name,picture.type(large)',
      access_token: DEMO_FACEBOOK_TOKEN,
    });
    expect(asked.headers.locale).toBeUndefined();
  });

  it('fails without a token, and on a refused token', async () => {
    socialSignInTestHandle.installFacebook({ accessToken: 'expired', graphAddress: server.baseUrl });
    // Logging out leaves no token, so the call must fail before a request is sent, as the empty
    // request list confirms.
    facebookLogin.logOut();
    await expect(FacebookSignIn.getUserInformation()).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
    // Now there is a token, 'expired', so this failure comes from the server's refusal and not
    // from a missing token.
    await FacebookSignIn.logInWithReadPermissions();
    await expect(FacebookSignIn.getUserInformation()).rejects.toThrow();
  });
});
