export { InkWell, type InkWellProps } from './ink_well';
export { IconButton } from './icon_button';
export { Icon, iconPaths, type IconName, type IconProps } from './icons';
export { elevationShadow, elevationTransition } from './elevation';
