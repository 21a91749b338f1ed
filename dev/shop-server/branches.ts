/** The branch companies of "/public/user/branchs". */

export interface Branch {
  org_code: string;
  org_name: string;
  /** Left out of one branch on purpose: the picker then returns "" for it. */
  service_branch?: string;
  children: string | null;
}

export const BRANCHES: readonly Branch[] = [
  { org_code: 'BJ01', org_name: '北京分公司', service_branch: '北京服务中心', children: null },
  { org_code: 'SH01', org_name: '上海分公司', service_branch: '上海浦东服务中心', children: null },
  { org_code: 'GD01', org_name: '广州分公司', service_branch: '广州天河服务中心', children: null },
  { org_code: 'GD02', org_name: '深圳分公司', service_branch: '深圳服务中心', children: 'GD0201,GD0202' },
  { org_code: 'HB01', org_name: '武汉分公司', service_branch: '武汉服务中心', children: null },
  { org_code: 'SC01', org_name: '成都分公司', service_branch: '成都高新服务中心', children: null },
  { org_code: 'ZJ01', org_name: '杭州分公司', service_branch: '杭州西湖服务中心', children: null },
  { org_code: 'JS01', org_name: '南京分公司', children: null },
  { org_code: 'SN01', org_name: '西安分公司', service_branch: '西安雁塔服务中心', children: null },
  { org_code: 'HN01', org_name: '长沙分公司', service_branch: '长沙岳麓服务中心', children: null },
  { org_code: 'SD01', org_name: '济南分公司', service_branch: '济南历下服务中心', children: null },
  { org_code: 'CQ01', org_name: '重庆分公司', service_branch: '重庆渝中服务中心', children: null },
];

/** The reply elements for a server; outside production the branch names carry the environment's name. */
export function branchRecords(environmentTag: string): Record<string, unknown>[] {
  return BRANCHES.map((branch) => ({
    ...branch,
    org_name: environmentTag ? `${branch.org_name}（${environmentTag}）` : branch.org_name,
  }));
}
