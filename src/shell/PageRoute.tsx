import type { AboutPage, PageDescriptor } from '../config/types';
import { AboutScreen } from '../screens/AboutScreen';
import { DashboardScreen } from '../screens/DashboardScreen';
import { HtmlPageScreen } from '../screens/HtmlPageScreen';
import { PrivacyPolicyScreen } from '../screens/PrivacyPolicyScreen';
import { PageFrame } from './PageFrame';

/** What a page's route draws: the screen of its kind, inside the page frame. */
export function PageRoute({ page }: { page: PageDescriptor }) {
  switch (page.kind) {
    case 'html':
      return <HtmlPageScreen page={page} Frame={PageFrame} />;
    case 'dashboard':
      return <DashboardScreen page={page} Frame={PageFrame} />;
    case 'about':
      return <AboutScreen page={page} Frame={PageFrame} />;
  }
}

/** The privacy policy's route: the About page's policy, inside the page frame. */
export function PrivacyRoute({ about }: { about: AboutPage }) {
  return <PrivacyPolicyScreen page={about} Frame={PageFrame} />;
}
