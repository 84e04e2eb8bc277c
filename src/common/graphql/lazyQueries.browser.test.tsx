/*
 * Exercises the two lazy-query hooks against a real Apollo client whose link answers from a table
 * instead of a network. Both tests build such a client, mount a hook through a probe component and
 * run the query function from the hook's tuple inside act. They then compare the recorded
 * operations and the hook's newest result with what was expected. The probe has to commit once
 * before the tuple can be read.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { of } from 'rxjs';
import { possibleTypes } from './enums';
import {
  useGetFeatureFlagsLazyQuery,
  useGetRemountProjectLazyQuery,
  type GetFeatureFlagsLazyQueryHookResult,
  type GetRemountProjectLazyQueryHookResult,
} from './lazyQueries';

interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
}

/** A client whose link answers each operation from `answers` and records what was sent. */
function clientAnswering(answers: Record<string, unknown>) {
  const sent: SentOperation[] = [];
  const link = new ApolloLink((operation) => {
    sent.push({ operationName: operation.operationName ?? '', variables: operation.variables });
    // The observable emits one result and completes, so an operation gets exactly one answer.
    return of({ data: answers[operation.operationName ?? ''] as Record<string, unknown> });
  });
  return { client: new ApolloClient({ link, cache: new InMemoryCache({ possibleTypes }) }), sent };
}

/** Renders a hook under the provider and hands out its latest result. */
async function renderHook<T>(useHook: () => T, client: ApolloClient) {
  const latest: { current?: T } = {};
  function Probe() {
    const result = useHook();
    // Without a dependency array the effect runs after every commit, so the holder follows the
    // hook from its idle state to its answer. Storing only the first result would leave the tests
    // reading the state from before the query ran.
    useEffect(() => {
      latest.current = result;
    });
    return null;
  }
  const root = createRoot(document.createElement('div'));
  // Awaiting act flushes the render and its effects, so the holder is filled before this function
  // returns; the tests' non-null assertions rely on that.
  await act(async () =>
    root.render(createElement(ApolloProvider, { client, children: createElement(Probe) })),
  );
  return { latest, unmount: () => act(() => root.unmount()) };
}

describe('lazy-query hooks', () => {
  it('fetch the flags of an account only when run, with the fragment sent along', async () => {
    const { client, sent } = clientAnswering({
      GetFeatureFlags: {
        account: {
          __typename: 'Account',
          id: 'acc-1',
          featureFlags: [{ __typename: 'FeatureFlag', name: 'V4_PROJECT_TREE', enabled: true }],
        },
      },
    });
    const { latest, unmount } = await renderHook<GetFeatureFlagsLazyQueryHookResult>(
      () => useGetFeatureFlagsLazyQuery(),
      client,
    );
    // Mounting alone must send nothing; this is what separates the lazy hook from one that queries
    // on render.
    expect(sent).toEqual([]);
    expect(latest.current![1].called).toBe(false);
    const [run] = latest.current!;
    let answer: Awaited<ReturnType<typeof run>> | undefined;
    await act(async () => {
      answer = await run({ variables: { accountId: 'acc-1', flagNames: ['V4_PROJECT_TREE'] } });
    });
    expect(sent).toEqual([
      { operationName: 'GetFeatureFlags', variables: { accountId: 'acc-1', flagNames: ['V4_PROJECT_TREE'] } },
    ]);
    expect(answer!.data?.account?.featureFlags).toEqual([
      { __typename: 'FeatureFlag', name: 'V4_PROJECT_TREE', enabled: true },
    ]);
    // The answer arrives by two routes: through the promise of the run function, checked above,
    // and through the hook's own result after the re-render.
    expect(latest.current![1].data?.account?.id).toBe('acc-1');
    await unmount();
  });

  it('read a project for remounting, and give null for one the service does not know', async () => {
    const project = {
      __typename: 'Project',
      id: 'p-1',
      mountedStorageDriveLetter: 'T',
      workspace: { __typename: 'Workspace', accountId: 'acc-1' },
    };
    const { client, sent } = clientAnswering({ GetRemountProject: { project } });
    const { latest, unmount } = await renderHook<GetRemountProjectLazyQueryHookResult>(
      () => useGetRemountProjectLazyQuery({ fetchPolicy: 'network-only' }),
      client,
    );
    await act(async () => {
      await latest.current![0]({ variables: { projectId: 'p-1' } });
    });
    expect(latest.current![1].data?.project).toEqual(project);
    expect(sent).toEqual([{ operationName: 'GetRemountProject', variables: { projectId: 'p-1' } }]);
    await unmount();

    // A fresh client brings its own cache and its own record. The null project is a successful
    // answer, so data is an object holding null rather than undefined.
    const unknown = clientAnswering({ GetRemountProject: { project: null } });
    const second = await renderHook(() => useGetRemountProjectLazyQuery(), unknown.client);
    await act(async () => {
      await second.latest.current![0]({ variables: { projectId: 'gone' } });
    });
    expect(second.latest.current![1].data).toEqual({ project: null });
    await second.unmount();
  });
});
