// The navigation library's parts the app router uses, in a module of their own: the library
// brings the toolkit's views with it, and the router is made during start-up, which on the web
// runs before their code is evaluated (see launch_order). The router requires this module once
// it is first asked for its container or navigates.
export {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
