// One suggested project: its avatar, name and workspace, and "Mount Project" until it is mounted.
import styled from 'styled-components';
import { AnimatePresence, motion } from 'motion/react';
import { Button, ProjectAvatar, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { useIsOffline } from '../../hooks/useIsOffline';
import { useMountButton } from '../../hooks/useMountButton';
import { Item as TEXT } from './messages/Item';
import { useProjectMountedStatus, type SuggestedProject } from './suggestedProjects';
import { coverSource } from '../../utils/coverSource';

/**
 * The height includes the padding: 56 less 12 above and below leaves 32, exactly the avatar's
 * size.
 */
const Card = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  height: 56px;
  padding: 12px;
  box-sizing: border-box;
  border-radius: 8px;
  background: ${t.colors.background.card};
`;

/**
 * Without min-width: 0 a long name would refuse to shrink and would push the button out of the
 * card instead of being truncated.
 */
const Names = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
`;

/**
 * The mounted status steers the card. At 'none' the avatar is not marked present and the button
 * can be pressed; at 'mounting' the avatar is marked and the button shows loading; at 'mounted'
 * the button fades out.
 */
export function ProjectItem({ project, accountId }: { project: SuggestedProject; accountId: string }) {
  const status = useProjectMountedStatus(project.id);
  const isOffline = useIsOffline();
  // The hook gets the account along with the project, because the mount is made for the account
  // whose suggestions are shown. Being offline disables the button separately, whatever the
  // status.
  const { handleMountClick } = useMountButton({
    projectId: project.id,
    accountId,
    mountedStorageDriveLetter: project.mountedStorageDriveLetter,
  });
  return (
    <Card data-testid="suggested-project">
      <ProjectAvatar
        id={project.id}
        title={project.name}
        src={coverSource(project.image)}
        size={32}
        isPrivate={project.isPrivate}
        isPresent={status !== 'none'}
      />
      <Names>
        <Text variant="secondary" truncate enableTooltip>
          {project.name}
        </Text>
        <Text variant="caption" color="secondary" truncate enableTooltip>
          {project.workspace}
        </Text>
      </Names>
      <AnimatePresence initial={false}>
        {status !== 'mounted' ? (
          <motion.div key="mount" exit={{ opacity: 0 }} transition={{ duration: 0.25 }}>
            <Button
              variant="primary"
              size="small"
              isDisabled={isOffline}
              isLoading={status === 'mounting'}
              onPress={handleMountClick}
            >
              {TEXT.buttonLabelMount}
            </Button>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </Card>
  );
}
