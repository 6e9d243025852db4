import { Page, RichText, themedStyles } from '@/components';
import { FailedBlock, LoadingBlock } from '@/screens/shared/ListState';
import { serverKeys, useServerState } from '@/serverState';
import type { PageText, Result } from '@/service';

export interface HtmlPageProps {
  title: string;
  /** Which of the backend's pages this is: its place in the cache. */
  name: 'about' | 'help';
  load: () => Promise<Result<PageText>>;
}

/**
 * A page whose body is an HTML text from the backend, loaded each time it is shown. A page
 * already read shows at once while it loads again, and stays when that fails; a page that
 * could not be loaded says so and why, and offers another try.
 */
export function HtmlPage({ title, name, load }: HtmlPageProps) {
  const styles = useStyles();
  const page = useServerState(serverKeys.page(name), load);

  return (
    // The view scrolls its own document: the page ends above the home indicator, on the same ground.
    <Page header={{ title }} edges={PAGE_EDGES} contentStyle={styles.body}>
      {page.data !== undefined ? (
        <RichText html={page.data} />
      ) : page.status === 'failed' ? (
        <FailedBlock problem={page.problem} onRetry={() => void page.reload()} />
      ) : (
        <LoadingBlock fill />
      )}
    </Page>
  );
}

const PAGE_EDGES = ['top', 'bottom'] as const;

const useStyles = themedStyles(({ colors }) => ({
  body: { backgroundColor: colors.surface },
}));
