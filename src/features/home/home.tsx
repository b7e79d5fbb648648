import { AppBar } from '@/ui/AppBar';
import { G } from '@/globals/global';

/** The placeholder home page: also what a name the route table lacks opens. */
export function HomePage() {
  G.initScreen(750);
  return (
    <div className="page">
      <AppBar title="个人中心" shadow={false} />
      <p style={{ padding: G.fontsize(30), fontSize: G.fontsize(28) }}>这是货运应用的页面模块。</p>
    </div>
  );
}
