// Appodeal ships no config plugin: its Android artifacts live in its own Maven repository and its
// iOS pods in its own spec repositories, which the generated projects must list.
const { withPlugins, withPodfile, withProjectBuildGradle } = require("expo/config-plugins");

const MAVEN_REPOSITORY = "https://artifactory.appodeal.com/appodeal";
// Declaring any source drops CocoaPods' default one, so the CDN is listed too.
const POD_SOURCES = [
  "https://cdn.cocoapods.org/",
  "https://github.com/appodeal/CocoaPods.git",
  "https://github.com/bidon-io/CocoaPods-Specs.git",
];

function addMavenRepository(buildGradle) {
  if (buildGradle.includes(MAVEN_REPOSITORY)) return buildGradle;
  const allProjects = /allprojects\s*\{\s*repositories\s*\{/;
  if (!allProjects.test(buildGradle)) {
    throw new Error(
      "withAppodeal: no allprojects { repositories { ... } } in android/build.gradle",
    );
  }
  return buildGradle.replace(
    allProjects,
    (opening) => `${opening}\n    maven { url "${MAVEN_REPOSITORY}" }`,
  );
}

function addPodSources(podfile) {
  const missing = POD_SOURCES.filter((source) => !podfile.includes(`source '${source}'`));
  if (missing.length === 0) return podfile;
  return `${missing.map((source) => `source '${source}'`).join("\n")}\n${podfile}`;
}

const withAppodealAndroid = (config) =>
  withProjectBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== "groovy") {
      throw new Error("withAppodeal: android/build.gradle is expected in Groovy");
    }
    gradle.modResults.contents = addMavenRepository(gradle.modResults.contents);
    return gradle;
  });

const withAppodealIos = (config) =>
  withPodfile(config, (podfile) => {
    podfile.modResults.contents = addPodSources(podfile.modResults.contents);
    return podfile;
  });

module.exports = (config) => withPlugins(config, [withAppodealAndroid, withAppodealIos]);
module.exports.addMavenRepository = addMavenRepository;
module.exports.addPodSources = addPodSources;
