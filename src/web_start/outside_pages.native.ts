// On devices the outside links are in the bundle (the web's later ones are in outside_pages.ts).
export { openSocialPage, openStorePage } from '../common/outside_links';
