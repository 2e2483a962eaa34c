// The bundled artwork of the course detail (sources in artwork/, see scripts/render_artwork.js).

import type {ImageSourcePropType} from 'react-native';

/**
 * Gives the screen's bundled images short names. Each path is a literal because React Native's
 * bundler resolves `require` at build time; a path put together at run time would not be found.
 */
export const CourseDetailAssets = {
  logo: require('../../../assets/course_detail/course_detail_logo.png') as ImageSourcePropType,
  homeworkBtn:
    require('../../../assets/course_detail/courseDetailHomeworkBtn.png') as ImageSourcePropType,
  planBtn: require('../../../assets/course_detail/courseDetailPlanBtn.png') as ImageSourcePropType,
  lock: require('../../../assets/course_detail/courseLockIcon.png') as ImageSourcePropType,
  moreArrow: require('../../../assets/course_detail/more_arrow.png') as ImageSourcePropType,
};
