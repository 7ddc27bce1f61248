// On the web, the frame's menu (the drawer's content), in a chunk fetched as the frame first
// draws: Home's first card does not wait for it (see screen_groups.web.ts).
export { MyDrawer } from '../widgets/my_drawer';
