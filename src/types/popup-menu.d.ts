// The popup-menu library's pieces by their own modules: the entry point takes only the
// provider, and a screen's chunk takes the menu parts it draws (the package index would
// bring every renderer into the first bundle). Types as the package declares them.
declare module 'react-native-popup-menu/src/MenuProvider' {
  import { MenuProvider } from 'react-native-popup-menu';
  export default MenuProvider;
}
declare module 'react-native-popup-menu/src/Menu' {
  import { Menu } from 'react-native-popup-menu';
  export default Menu;
}
declare module 'react-native-popup-menu/src/MenuTrigger' {
  import { MenuTrigger } from 'react-native-popup-menu';
  export default MenuTrigger;
}
declare module 'react-native-popup-menu/src/MenuOptions' {
  import { MenuOptions } from 'react-native-popup-menu';
  export default MenuOptions;
}
declare module 'react-native-popup-menu/src/MenuOption' {
  import { MenuOption } from 'react-native-popup-menu';
  export default MenuOption;
}
