/*
 * Covers choosing a demo world by name, from the command line options to the seed that fills a
 * CloudModel. The large world must leave u-ada's accounts as they are in the demo world.
 */
import { parseCommandLine } from './main';
import { CloudModel } from './model';
import { seedWorld } from './seedWorlds';

describe('the demo worlds', () => {
  it('are chosen by name on the command line, and an unknown name is refused', () => {
    expect(parseCommandLine(['--port', '0', '--world', 'large'])).toEqual({ port: 0, world: 'large' });
    expect(parseCommandLine(['--world=demo'])).toEqual({ port: 8787, world: 'demo' });
    expect(() => seedWorld('huge')).toThrow('unknown world "huge"');
  });

  it('the large world holds what the demo world does, and more than two pages of each list', () => {
    const model = new CloudModel(seedWorld('large'));
    const demo = new CloudModel(seedWorld('demo'));
    expect(model.accountsOf('u-ada').map((a) => a.id)).toEqual(demo.accountsOf('u-ada').map((a) => a.id));
    const pias = model.accountsOf('u-pia');
    expect(pias).toHaveLength(12);
    const big = model.workspaces.get('ws-big')!;
    expect(model.projectsOfWorkspace(big)).toHaveLength(120);
    // Index 1 skips the studio that u-pia owns. In the others u-quinn is the owner and u-pia
    // appears only in the workspace's managerIds, hence no account role.
    const crew = model.workspacesOfAccount(pias[1])[0];
    expect([model.accountRole('u-pia', pias[1]), model.teamRole('u-pia', crew)]).toEqual([
      null,
      'team_manager',
    ]);
  });
});
