/*
 * Calls guardNavigationHooks for each test file, once Jest's test framework is installed.
 */
import { guardNavigationHooks } from './src/config/testing/navigationHooksGuard';

guardNavigationHooks();
