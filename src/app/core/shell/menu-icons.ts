import { addIcons } from 'ionicons';
import {
  fileTrayFullSharp,
  homeSharp,
  informationCircleSharp,
  list,
  newspaperSharp,
  playCircleSharp,
  pulse,
  settingsSharp,
} from 'ionicons/icons';

/**
 * The side menu's icons, under the kit's names: the menu is drawn at every start, and with its icons in the script
 * it loads no icon files one after the other while the first screen waits.
 */
export function addMenuIcons(): void {
  addIcons({
    'home-sharp': homeSharp,
    list,
    pulse,
    'file-tray-full-sharp': fileTrayFullSharp,
    'play-circle-sharp': playCircleSharp,
    'newspaper-sharp': newspaperSharp,
    'settings-sharp': settingsSharp,
    'information-circle-sharp': informationCircleSharp,
  });
}
