/*
 * Renders the About screen and the privacy policy screen in a real navigation stack, with the web
 * view, browser, ads and crash reports replaced by fakes. The tests press links and buttons as a
 * user would, then look at the text shown, the calls the fakes received and the route names on the
 * stack. Presses start asynchronous work, so their results are mostly awaited with waitFor. The
 * fakes are shared by the whole file and have to be cleared before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { AboutPage, AppConfig } from '../config/types';
import { reportUncaught } from '../crash/reportError';
import type { RouteParams } from '../config/navigation';
import { PrivacyOptions } from '../config/privacyOptions';
import { PageFrame } from '../shell/PageFrame';
import { testServices } from '../shell/testing/appServices';
import { ShellProviders, sampleConfig } from '../shell/testing/renderShell';
import { AboutScreen } from './AboutScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { fakeWebView } from './webview/testing/fakeWebView';

jest.mock('react-native-google-mobile-ads', () => ({}));
// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('react-native-webview', () => ({ WebView: jest.requireActual('./webview/testing/fakeWebView').FakeWebView }));
jest.mock('../crash/reportError', () => ({ reportError: jest.fn(), reportUncaught: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'dismiss' })) }));

/**
 * The second look at kind both narrows the type, which find does not do here, and stops the test
 * with a clear message when the configuration has no such page.
 */
function aboutOf(config: AppConfig): AboutPage {
  const page = config.pages.find((e) => e.page.kind === 'about')?.page;
  if (page?.kind !== 'about') throw new Error('no About page');
  return page;
}

/**
 * The defaults are built anew on each call, so no privacy state passes from one test to the next.
 * A test that has to change that state after rendering passes in its own instance and keeps hold
 * of it.
 */
async function renderAbout(config: AppConfig = sampleConfig(), privacyOptions = new PrivacyOptions()) {
  const about = aboutOf(config);
  const Stack = createNativeStackNavigator<RouteParams>();
  const ref = createNavigationContainerRef<RouteParams>();
  render(
    <ShellProviders config={config} services={testServices({ privacyOptions })}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="/about" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/about">{() => <AboutScreen page={about} Frame={PageFrame} />}</Stack.Screen>
          <Stack.Screen name="/about/privacy">{() => <PrivacyPolicyScreen page={about} Frame={PageFrame} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ShellProviders>,
  );
  // The bar's icon font settles after the first frame.
  await act(async () => undefined);
  // Reads the stack at the moment of the call, so waitFor can poll it; the last name is the screen
  // on top.
  const routeNames = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { about, routeNames };
}

beforeEach(() => {
  // Without this, a test could read the web view props left by an earlier one.
  fakeWebView.reset();
  jest.restoreAllMocks();
  // React Native's own Jest set-up makes Linking's methods mocks that keep their calls across tests.
  jest.clearAllMocks();
});

describe('AboutScreen', () => {
  it('lists "Privacy options" under the links only while the consent SDK requires it; it opens the form', async () => {
    const open = jest.fn();
    // Ad start-up fills it in from the consent SDK's answer.
    const privacyOptions = new PrivacyOptions();
    await renderAbout(sampleConfig(), privacyOptions);
    expect(screen.getByRole('link', { name: 'Terms & Conditions' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Privacy options' })).toBeNull();
    // The screen is already mounted, so the link can appear only if it follows changes to this
    // object; act lets that render finish before the query.
    act(() => privacyOptions.set(true, open));
    fireEvent.press(screen.getByRole('link', { name: 'Privacy options' }));
    expect(open).toHaveBeenCalledTimes(1);
    // The opener is still passed here, which shows that the flag alone takes the link away.
    act(() => privacyOptions.set(false, open));
    expect(screen.queryByRole('link', { name: 'Privacy options' })).toBeNull();
  });

  it('shows the versions, the title with its quotes and the developer', async () => {
    const { about } = await renderAbout();
    expect(screen.getByText('VERSION 2.0.7 / 1.0.0')).toBeTruthy();
    expect(screen.getByRole('header', { name: '"Night Sky Field Guide"' })).toBeTruthy();
    expect(screen.getByText(about.developerName)).toBeTruthy();
  });

  it('keeps the separators of an empty version line', async () => {
    await renderAbout({ ...sampleConfig(), builderVersion: '', appVersion: '' });
    expect(screen.getByText('VERSION  / ')).toBeTruthy();
  });

  it("launches the developer's site like an external link: on iOS in the Safari view", async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { about } = await renderAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // The same test serves a run on either platform: the first of the pair must be called and the
    // second must not, and iOS swaps them.
    const [opened, other] =
      Platform.OS === 'ios'
        ? [WebBrowser.openBrowserAsync, Linking.openURL]
        : [Linking.openURL, WebBrowser.openBrowserAsync];
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://example.com/'));
    expect(other).not.toHaveBeenCalled();
    // The question to the system is compared with the address as configured, while the opened
    // address is compared with a literal ending in a slash.
    expect(Linking.canOpenURL).toHaveBeenCalledWith(about.websiteUrl);
  });

  it('reports a device with no browser and stays', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const { about, routeNames } = await renderAbout();
    fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE" }));
    // Jest compares errors by message rather than identity, so a newly made error matches the
    // reported one.
    await waitFor(() =>
      expect(reportUncaught).toHaveBeenCalledWith(new Error(`Could not launch ${about.websiteUrl}`), 'onunhandledrejection'),
    );
    // These checks come after the report has arrived; made straight after the press, they would
    // pass before the screen had done anything.
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/about']);
  });

  it('opens the privacy policy from the network under a back button', async () => {
    const { about, routeNames } = await renderAbout();
    fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' }));
    await waitFor(() => expect(routeNames()).toEqual(['/about', '/about/privacy']));
    // The route can change before the web view has its props, hence a second wait. The exact match
    // on source also rules out inline HTML or added headers.
    await waitFor(() => expect(fakeWebView.current.source).toEqual({ uri: about.privacyPolicyUrl }));
    // No link policy: every link loads inside (iOS is asked only to learn which load failed).
    const ask = fakeWebView.current.onShouldStartLoadWithRequest;
    // A missing handler counts as consent, since the web view then loads every request; where
    // there is one, it must answer true for this top-level link.
    expect(ask === undefined || ask({ url: 'https://example.org/terms', isTopFrame: true })).toBe(true);
    // This query throws on no match or on several, so it also proves that exactly one back control
    // is in the tree.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames()).toEqual(['/about']));
  });
});
