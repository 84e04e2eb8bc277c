// The entity schemas: each kind's key, its nested relations, and how its records are prepared and
// combined when one id is met twice in one pass. Relations are cyclic, so they are declared after
// every schema exists.
import { schema } from 'normalizr';
import { unJTNullify } from './converters';

type Raw = Record<string, any>;

/**
 * Zero, false and an empty text count as set; only undefined and null are passed over.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;
const firstSet = (...values: unknown[]) => values.find(isSet);

/**
 * Works on a copy, as the other preparations do, because normalizr writes nested ids into the
 * record it gets back; returning the input would alter the service's answer.
 */
function prepareLegacyAccount(input: Raw): Raw {
  const account = { ...input };
  // A user object without an id would be stored under the key "undefined". A user given as a bare
  // id is not an object and stays.
  if (account.user && typeof account.user === 'object' && !isSet(account.user.id)) delete account.user;
  // A storage of 5 becomes 5e9. The plan data is copied too, since the outer copy is shallow and
  // still shares it with the input.
  if (account.plan_data && typeof account.plan_data.storage === 'number')
    account.plan_data = { ...account.plan_data, storage: account.plan_data.storage * 1e9 };
  return account;
}

/**
 * Runs when normalizr meets a user id again within one call; the entity reducers merge into stored
 * records by their own strategy.
 */
function mergeUsersOfOnePass(earlier: Raw, later: Raw): Raw {
  const merged: Raw = { ...earlier, ...later };
  // The spread lets the later image_32 win, so the earlier one is saved as image32. With a picture
  // missing on either side, the else branch also removes an image32 the spread carried over.
  if (isSet(earlier.image_32) && isSet(later.image_32)) merged.image32 = earlier.image_32;
  else delete merged.image32;
  return merged;
}

function prepareTeam(input: Raw): Raw {
  const team = unJTNullify({ ...input }, ['font_color', 'background_color', 'color']);
  // Both fields end up with one value, account_id having priority: a team with only account_key
  // 'a-north' gets 'a-north' in both. With neither set, nothing is added.
  if (isSet(team.account_id) || isSet(team.account_key)) {
    const accountId = isSet(team.account_id) ? team.account_id : team.account_key;
    team.account_id = accountId;
    team.account_key = accountId;
  }
  return team;
}

/**
 * Runs before normalizr visits the nested team, so it sees the team as the service sent it and
 * must weigh account_id against account_key itself. A team given as a bare id offers no fields,
 * and the project's own data decides.
 */
function prepareProject(input: Raw): Raw {
  const project = { ...input };
  const team = typeof project.team === 'object' && project.team !== null ? project.team : {};
  const accountId = firstSet(
    team.account_id,
    team.account_key,
    team.account_data?.id,
    project.account_data?.id,
    project.account_id,
  );
  if (accountId !== undefined) project.account_id = accountId;
  // An entry that wraps a user is replaced by that user, so the relation can file it; the
  // wrapper's other fields, such as a role, are not kept. Entries without a user pass through.
  if (Array.isArray(project.collaborators))
    project.collaborators = project.collaborators.map((entry: unknown) =>
      entry && typeof entry === 'object' && (entry as Raw).user ? (entry as Raw).user : entry,
    );
  return project;
}

/**
 * Turns the block list into a record by block id, and each block's data points into a record by
 * type. For a repeated id or type the last entry wins, and enabled is true whatever the point
 * itself said.
 */
function prepareWatermarkTemplate(input: Raw): Raw {
  const template = { ...input };
  if (Array.isArray(template.watermark_blocks)) {
    template.watermark_blocks = Object.fromEntries(
      template.watermark_blocks.map((block: Raw) => [
        block.id,
        {
          ...block,
          ...(Array.isArray(block.data_points) && {
            data_points: Object.fromEntries(
              block.data_points.map((point: Raw) => [point.type, { ...point, enabled: true }]),
            ),
          }),
        },
      ]),
    );
  }
  return template;
}

/**
 * The key names the table in a normalized response, and the entity reducers look their records up
 * by it. The definition starts empty and is filled by the define calls below.
 */
const entity = (key: string, options: schema.EntityOptions = {}) => new schema.Entity(key, {}, options);

export const account = entity('account');
export const legacyAccount = entity('legacyAccount', { processStrategy: prepareLegacyAccount });
export const user = entity('user', { mergeStrategy: mergeUsersOfOnePass });
export const pendingUser = entity('pendingUser');
export const team = entity('team', { processStrategy: prepareTeam });
export const project = entity('project', { processStrategy: prepareProject });
export const asset = entity('asset');
export const presentation = entity('presentation');
export const reviewLinkItem = entity('reviewLinkItem');
export const reviewLink = entity('reviewLink');
export const accountRole = entity('accountRole');
export const teamRole = entity('teamRole');
export const projectRole = entity('projectRole');
export const plan = entity('plan');
export const subscription = entity('subscription');

// Kinds of the core layer that this window does not use.
export const subscriptionLineItem = entity('subscriptionLineItem');
export const accountCard = entity('accountCard');
export const pendingCollaborator = entity('pendingCollaborator');
export const pendingTeamMember = entity('pendingTeamMember');
export const sessionWatermarkTemplate = entity('sessionWatermarkTemplate', {
  processStrategy: prepareWatermarkTemplate,
});
export const joinRequest = entity('joinRequest');
export const impression = entity('impression');
export const assetImpression = entity('assetImpression');
export const comment = entity('comment');
export const reviewer = entity('reviewer');
export const pendingReviewer = entity('pendingReviewer');
export const invoice = entity('invoice');
export const oauthApp = entity('oauthApp');
export const app = entity('app');
export const installation = entity('installation');
export const token = entity('token');
export const webhook = entity('webhook');
export const customAction = entity('customAction');
export const interaction = entity('interaction');
export const collaborator = entity('collaborator');
export const teamMember = entity('teamMember');
export const group = entity('group');
export const promotion = entity('promotion');
export const systemField = entity('systemField', {
  idAttribute: 'name',
  // idAttribute only chooses the table key, so the name is also copied into id for code that reads
  // it from the record.
  processStrategy: (input: Raw) => ({ ...input, id: input.name }),
});
export const customField = entity('customField');
export const projectDevice = entity('projectDevice');
export const notifications = entity('notifications');
export const notificationGroup = entity('notificationGroup');

// Relations are matched by field name: [team] stands for a list of teams, a bare schema for one
// record. A field not declared here keeps its nested data in place.
account.define({ subscription, plan, owner: user, teams: [team] });
legacyAccount.define({ subscription, admins: [user], user });
// Legacy accounts point to users and users back to legacy accounts, which works only because both
// schemas already exist here.
user.define({ account: legacyAccount });
// The two account fields lead to different tables: account_data is filed as a legacyAccount,
// account as an account.
team.define({
  members: [user],
  pending_members: [pendingUser],
  team_managers: [user],
  account_data: legacyAccount,
  account,
});
project.define({ pending_collaborators: [pendingUser], collaborators: [user], team, owner: user });
// Assets refer to themselves as cover, child and parent, so a whole folder tree flattens into one
// asset table.
asset.define({ creator: user, project, cover_asset: asset, children: [asset], parent: asset });
presentation.define({ team, project, asset, assets: [asset], children: [asset] });
reviewLinkItem.define({ asset });
reviewLink.define({ owner: user, team, project, assets: [asset], items: [reviewLinkItem] });

subscriptionLineItem.define({ subscription });
accountCard.define({ plan });
sessionWatermarkTemplate.define({ creator: user });
joinRequest.define({ team, user, account: legacyAccount, acceptor: user, seenUsers: [user], project });
// An anonymous user is filed in the same user table as a signed-in one.
impression.define({ user, anonymous_user: user, comment });
assetImpression.define({ user, asset });
comment.define({ owner: user, asset, anonymous_user: user, impressions: [impression] });
reviewer.define({ user, creator: user, presentation, review_link: reviewLink });
pendingReviewer.define({ review_link: reviewLink });
oauthApp.define({ owner: user });
app.define({ account, creator: user });
installation.define({ account, app, bot_user: user });
token.define({ owner: user });
webhook.define({ owner: user, team, project });
customAction.define({ owner: user, team, webhook });
collaborator.define({ user });
teamMember.define({ user });
group.define({ users: [user] });
notificationGroup.define({ notifications: [notifications] });
