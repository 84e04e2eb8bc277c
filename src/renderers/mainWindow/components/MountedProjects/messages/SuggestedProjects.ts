// Texts of the suggested projects carousel.
import TEXT from './generated/TEXT/SuggestedProjects';

export const SuggestedProjects = TEXT.DEFINE({
  scrollLeft: 'Scroll Left',
  scrollRight: 'Scroll Right',
});
