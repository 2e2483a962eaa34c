import {Nav, useAppNavigation} from '@/base/tools/routes/navigation';
import type {RouteProps} from '@/base/tools/routes/route_args';

import {BindTargetConfirm, ErrorMark} from './widget/bind_target_confirm';

/**
 * Route "/bindSchool": the school a scanned code stands for; "确认绑定" goes on to the role
 * binding as one of its teachers.
 */
export function BindSchoolPage(props: RouteProps<'/bindSchool'>) {
  const navigation = useAppNavigation();
  const {id, title, icon} = props.arguments;
  return (
    <BindTargetConfirm
      testID="bind_school_page"
      barTitle="绑定学校"
      icon={icon}
      title={title}
      question={(name) => `确定绑定 ${name} 为您的专属学校？`}
      hint="如需解绑请在我的页面“我的学校”进行解绑"
      failure={<ErrorMark />}
      // The id goes on as it came from the scan.
      onConfirm={() => Nav.push(navigation, '/bindUserInfo', {id: id as number, identity: 2})}
    />
  );
}
