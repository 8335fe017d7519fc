// The screens a start can show first. Their loaders come with the entry; the rest of the screen table loads after
// the first screen has drawn.
import type { HomeBodyChoice } from './routeNames';
import { lazyScreen, type ScreenTable } from './toolkit/screens';

export const FIRST_SCREENS: Pick<ScreenTable, HomeBodyChoice> = {
  LoginForm: lazyScreen(
    () => import('./pages/login/LoginForm'),
    (m) => m.LoginForm,
  ),

  OnBoarding: lazyScreen(
    () => import('./pages/on_boarding/OnBoarding'),
    (m) => m.OnBoarding,
  ),

  ConsumerHome: lazyScreen(
    () => import('./pages/home/ConsumerHome'),
    (m) => m.ConsumerHome,
  ),

  Home: lazyScreen(
    () => import('./pages/home/Home'),
    (m) => m.Home,
  ),
};
