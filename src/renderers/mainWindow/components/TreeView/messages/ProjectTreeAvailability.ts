// Text shown while the project's content cannot be reached and nothing is cached.
import TEXT from './generated/TEXT/ProjectTreeAvailability';

export const ProjectTreeAvailability = TEXT.DEFINE({
  unavailableMessage: 'Project content cannot be loaded right now',
});
