// On devices the banner slot is in the bundle (the web's later one is in later_banner_slot.tsx).
export { BannerSlot as LaterBannerSlot } from '../admob/banner_slot';
