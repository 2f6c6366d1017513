/** What the company excursions screen is opened with; its own title lines and cart count too. */
export type StudioRoomsParams = {
  studioId?: string;
  studioName?: string;
  studioAddress?: string;
  /** The title lines and the cart count it hands to its title bar. */
  header?: string;
  address?: string;
  count?: number;
};
